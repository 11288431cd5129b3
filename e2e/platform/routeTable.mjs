// A small route table: "METHOD path/:param" patterns matched segment by segment against a
// request's path (without the leading "/"). Each call module adds its routes with `add`; `answer`
// gives a request record (see `recordOf` in http.mjs) its route's answer, with the bearer checked.

export const Auth = {
  /** Anyone may call. */
  NONE: 'none',
  /** An access token the platform issued, in "Authorization: Bearer …". */
  BEARER: 'bearer',
};

const UNAUTHENTICATED = { status: 401, json: { message: 'Unauthenticated.' } };

export function createRouteTable() {
  const routes = [];

  /** `add('PUT', 'v3/dispatch/order/:id/accept', handler, { auth })`. */
  function add(method, pattern, handler, { auth = Auth.BEARER } = {}) {
    routes.push({ method, segments: pattern.split('/'), handler, auth });
  }

  /** The route for a method and path, with its params; null when none matches. */
  function match(method, path) {
    const parts = path.split('/');
    for (const route of routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params = {};
      const fits = route.segments.every((segment, index) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = parts[index];
          return parts[index] !== '';
        }
        return segment === parts[index];
      });
      if (fits) return { ...route, params };
    }
    return null;
  }

  /** Whether any route has this path under another method (405 rather than 404). */
  function hasPath(path) {
    return ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'].some((method) => match(method, path));
  }

  /**
   * The answer to a request record: `{ status?, json }`, or null when no route matches. A
   * bearer route answers 401 to a token that `grantOf` does not know; a handler that throws, 500.
   */
  async function answer(entry, { grantOf, origin }) {
    const route = match(entry.method, entry.path);
    if (!route) return null;
    let grant = null;
    if (route.auth === Auth.BEARER) {
      const header = String(entry.headers.authorization ?? '');
      grant = grantOf(/^Bearer (.+)$/.exec(header)?.[1] ?? '');
      if (!grant) return UNAUTHENTICATED;
    }
    try {
      const outcome = await route.handler({ ...entry, params: route.params, grant, origin });
      return outcome ?? { status: 204 };
    } catch (error) {
      return { status: 500, json: { message: String(error?.message ?? error) } };
    }
  }

  return { add, match, hasPath, answer };
}
