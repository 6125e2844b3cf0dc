// A record that travels as a navigation extra says what it is, so that the route arguments can
// recognise it without importing the feature that defines it (which would pull the feature's
// code into the app's first chunk).
export const routeRecordKind = Symbol('routeRecordKind');

export type RouteRecordKind = 'complaint' | 'project' | 'assignment';

export interface RouteRecord {
  readonly [routeRecordKind]: RouteRecordKind;
}

/** Whether `value` is a record that calls itself `kind`. */
export function isRouteRecord(value: unknown, kind: RouteRecordKind): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<RouteRecord>)[routeRecordKind] === kind
  );
}
