export type QueryParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** Encodes a URI query component: space as "+", reserved characters percent-encoded. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export function queryEntries(params: QueryParams): Array<[string, string]> {
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/** The query of an address, in the order the parameters were given. */
export function buildQuery(params: QueryParams): string {
  return queryEntries(params)
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}
