/**
 * The address with `query` (parameters already joined by "&", as the sites expect them, without
 * percent-encoding) added to its query: after "?" when it has none, after "&" when it has one,
 * and before any fragment. A configured address may come with or without a query of its own, and
 * the remote configuration can change which.
 */
export function appendQuery(address: string, query: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${query}${fragment}`;
}
