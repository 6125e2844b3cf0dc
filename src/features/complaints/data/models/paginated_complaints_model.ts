/*
 * Joins the reports of one list answer with its paging figures and passes both on as JSON or as a
 * flat result. Reports and figures are read independently, so the total is not derived from the
 * number of reports.
 */
import { isJsonObject, readObjectList, type JsonObject } from '@/core/json/json_readers';
import { PaginatedComplaintsResult } from '../../domain/entities/paginated_complaints_result';
import { ComplaintModel } from './complaint_model';
import { PaginationMetaModel } from './pagination_meta_model';

export class PaginatedComplaintsModel {
  readonly complaints: readonly ComplaintModel[];
  readonly meta: PaginationMetaModel;

  constructor(fields: { complaints: readonly ComplaintModel[]; meta: PaginationMetaModel }) {
    this.complaints = fields.complaints;
    this.meta = fields.meta;
  }

  /** An empty page with the default figures, for an answer of another shape. */
  static empty(): PaginatedComplaintsModel {
    return new PaginatedComplaintsModel({ complaints: [], meta: PaginationMetaModel.defaults });
  }

  /** Reads a whole list answer: "data" and "meta". */
  static fromJson(json: JsonObject): PaginatedComplaintsModel {
    // Entries of `data` that are not objects are skipped, but one report that fails to read throws
    // and no page is returned. A `meta` that is not an object never causes an error; it is
    // replaced by the defaults.
    return new PaginatedComplaintsModel({
      complaints: readObjectList(json.data, ComplaintModel.fromJson),
      meta: isJsonObject(json.meta)
        ? PaginationMetaModel.fromJson(json.meta)
        : PaginationMetaModel.defaults,
    });
  }

  toJson(): JsonObject {
    return {
      data: this.complaints.map((complaint) => complaint.toJson()),
      meta: this.meta.toJson(),
    };
  }

  /**
   * The figures are lifted out of `meta` to the top level; the page size is not handed on.
   */
  toEntity(): PaginatedComplaintsResult {
    return new PaginatedComplaintsResult({
      complaints: this.complaints.map((complaint) => complaint.toEntity()),
      currentPage: this.meta.currentPage,
      lastPage: this.meta.lastPage,
      total: this.meta.total,
      hasMore: this.meta.hasMore,
    });
  }
}
