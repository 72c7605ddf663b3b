/** Every key of a nested translation as a dotted path, with its text. */
export function flatKeys(tree: object, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const path = prefix + name;
    if (value !== null && typeof value === 'object') for (const [key, text] of flatKeys(value, `${path}.`)) keys.set(key, text);
    else keys.set(path, String(value));
  }
  return keys;
}

/** The `{{name}}` placeholders of a text, sorted. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]!).sort();
}

/** What keeps a translation from matching the source: keys missing either way, placeholders that differ. */
export function parityProblems(source: object, translation: object): string[] {
  const from = flatKeys(source);
  const to = flatKeys(translation);
  const problems: string[] = [];
  for (const [key, text] of from) {
    const other = to.get(key);
    if (other === undefined) problems.push(`missing in translation: ${key}`);
    else if (placeholders(text).join() !== placeholders(other).join()) problems.push(`placeholders differ: ${key}`);
    else if (!other.trim()) problems.push(`empty in translation: ${key}`);
  }
  for (const key of to.keys()) if (!from.has(key)) problems.push(`not in source: ${key}`);
  return problems;
}
