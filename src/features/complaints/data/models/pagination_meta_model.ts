/*
 * Converts the paging figures of a list answer between the service's snake_case JSON and typed
 * read-only fields. fromJson gives readCount the same figures that defaults holds, so both ways of
 * building a model agree on page 1 of 1, 15 per page and a total of 0.
 */
import { readCount, type JsonObject } from '@/core/json/json_readers';

export interface PaginationMetaModelFields {
  currentPage: number;
  lastPage: number;
  perPage: number;
  total: number;
  hasMore: boolean;
}

export class PaginationMetaModel implements PaginationMetaModelFields {
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly total: number;
  readonly hasMore: boolean;

  constructor(fields: PaginationMetaModelFields) {
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.hasMore = fields.hasMore;
  }

  /** The figures of an answer that carries no "meta" object. */
  static readonly defaults: PaginationMetaModel = new PaginationMetaModel({
    currentPage: 1,
    lastPage: 1,
    perPage: 15,
    total: 0,
    hasMore: false,
  });

  static fromJson(json: JsonObject): PaginationMetaModel {
    // Both page numbers are read before the model is built because hasMore compares them when
    // has_more is not a boolean: page 1 of 3 gives true, page 3 of 3 gives false.
    const currentPage = readCount(json.current_page, 1);
    const lastPage = readCount(json.last_page, 1);
    return new PaginationMetaModel({
      currentPage,
      lastPage,
      perPage: readCount(json.per_page, 15),
      total: readCount(json.total, 0),
      // the own list writes no "has_more"
      hasMore: typeof json.has_more === 'boolean' ? json.has_more : currentPage < lastPage,
    });
  }

  /**
   * has_more is written even when it was derived, so reading this JSON again takes the stored flag
   * instead of comparing pages.
   */
  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
      has_more: this.hasMore,
    };
  }
}
