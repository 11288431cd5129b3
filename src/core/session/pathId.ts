/** Fills a path's ":name" placeholder with an id, escaped as one path segment. */
export function withPathId(path: string, placeholder: string, id: string | number): string {
  return path.replace(placeholder, encodeURIComponent(String(id)));
}
