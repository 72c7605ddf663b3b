/** The backend's query form: pairs joined by "&&", values percent-encoded, empty values left empty. */
export function withQuery(path: string, pairs: ReadonlyArray<readonly [string, string | null | undefined]>): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`).join('&&');
  return `${path}?${query}`;
}
