/** A screen's address: its view name and its view parameters, all texts. */
export interface Route {
  view: string;
  params: Record<string, string>;
}

/**
 * The address of a screen: `#/view/id?name=value&…`. The `id` parameter is the path's second
 * part (left out when empty); the others follow as a query string, in their given order.
 */
export function formatRoute(view: string, params: Record<string, string>): string {
  const { id, ...rest } = params;
  const path = `#/${encodeURIComponent(view)}${id ? `/${encodeURIComponent(id)}` : ''}`;
  const query = new URLSearchParams(rest).toString();
  return query ? `${path}?${query}` : path;
}

/** Reads an address written by `formatRoute` (or typed by hand); null when it names no view. */
export function parseRoute(hash: string): Route | null {
  const text = hash.replace(/^#\/?/, '');
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  const query = mark < 0 ? '' : text.slice(mark + 1);
  const [viewPart = '', idPart = ''] = path.split('/');
  try {
    const view = decodeURIComponent(viewPart);
    if (!view) return null;
    const params: Record<string, string> = Object.fromEntries(new URLSearchParams(query));
    if (idPart) params.id = decodeURIComponent(idPart);
    return { view, params };
  } catch {
    // A broken percent escape: better no starting screen than a wrong one.
    return null;
  }
}
