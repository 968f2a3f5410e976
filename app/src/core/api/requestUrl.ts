type QueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;

/**
 * The full URL of a request: a path is appended to the base URL as text (so "/auth/me" lands
 * after "/api/v1"), doubled slashes after the scheme collapse to one, a path that is itself
 * an http(s) URL is used as it is, and query parameters follow "?" or "&".
 */
export function requestUrl(baseUrl: string | undefined, path: string | undefined, params?: Record<string, QueryValue>): string {
  const target = path ?? '';
  let url = /^https?:/i.test(target) ? target : `${baseUrl ?? ''}${target}`;
  url = url.replace(/^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i, (_m, scheme: string, rest: string) => scheme + rest.replace(/\/{2,}/g, '/'));
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) query.append(key, String(item));
  }
  const encoded = query.toString();
  if (!encoded) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}
