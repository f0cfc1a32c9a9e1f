/** A path parameter, encoded so an id can never add a segment or a query to the path. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}
