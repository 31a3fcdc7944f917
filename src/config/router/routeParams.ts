/** The petition code of the detail route's path parameter; empty when it is missing. */
export function petitionCodeParam(raw: string | string[] | undefined): string {
  return Array.isArray(raw) ? raw.join('/') : (raw ?? '');
}
