export type Query = Record<string, string>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape stays as it came.
    return text
  }
}

/** Splits "a=1&b=x%20y" into decoded texts. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = decodeOnce(at < 0 ? part : part.slice(0, at))
    query[key] = at < 0 ? '' : decodeOnce(part.slice(at + 1))
  }
  return query
}

/** Splits a url into its path and query. */
export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { path: path.startsWith('/') ? path : `/${path}`, query: parseQuery(search), search }
}
