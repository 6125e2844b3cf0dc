/** Paths of the REST interface, relative to the client's base address. */
export abstract class ApiEndpoints {
  static readonly complaints = '/complaints';
  static readonly publicComplaints = '/complaints/public';
  static readonly mapComplaints = '/complaints/map';
  static readonly categories = '/categories';
  static readonly ministries = '/ministries';

  /**
   * The id goes in unchecked: 12 gives /complaints/12/like, and NaN would end up in the path as
   * text.
   */
  static likeComplaint(id: number): string {
    return `/complaints/${id}/like`;
  }

  /**
   * The id takes the place where `public` and `map` stand in the constants above, so 7 gives
   * /complaints/7; the number type keeps such words out.
   */
  static complaintDetails(id: number): string {
    return `/complaints/${id}`;
  }

  /**
   * The field-assignment paths share this id segment and differ only in the last one.
   */
  static startFieldAssignment(id: number): string {
    return `/field-assignments/${id}/start`;
  }

  static completeFieldAssignment(id: number): string {
    return `/field-assignments/${id}/complete`;
  }

  static verifyFieldWorkerLocation(id: number): string {
    return `/field-assignments/${id}/verify-location`;
  }

  static markNotificationAsRead(id: number): string {
    return `/notifications/${id}/read`;
  }

  static projectDetails(id: number): string {
    return `/projects/${id}`;
  }

  static contributeProject(id: number): string {
    return `/projects/${id}/contribute`;
  }
}
