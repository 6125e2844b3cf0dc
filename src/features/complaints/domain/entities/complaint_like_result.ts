import { readOptionalInt, type JsonObject } from '@/core/json/json_readers';

/** The answer of support and withdraw-support. */
export class ComplaintLikeResult {
  /** The user's support after the call. */
  readonly liked: boolean;
  readonly likesCount: number;

  constructor(fields: { liked: boolean; likesCount: number }) {
    this.liked = fields.liked;
    this.likesCount = fields.likesCount;
    Object.freeze(this);
  }

  /** Reads the "data" object of a support answer; only the boolean true counts as liked. */
  static fromJson(json: JsonObject): ComplaintLikeResult {
    return new ComplaintLikeResult({
      liked: json.liked === true,
      likesCount: readOptionalInt(json.likes_count) ?? 0,
    });
  }
}
