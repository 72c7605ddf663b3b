/**
 * Ionicons writes every icon's SVG as a plain string (into innerHTML, and a data address through a
 * DOMParser), which the server's Trusted Types report would flag on each screen. The default
 * policy passes markup made only of plain vector shapes, which can neither run script nor fetch
 * anything; every other plain string still reaches the report.
 */
const ELEMENTS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'title']);
const ATTRIBUTES = new Set([
  ...['xmlns', 'xml:space', 'viewBox', 'class', 'data-name', 'transform', 'opacity'],
  ...['d', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'width', 'height', 'points'],
  ...['fill', 'fill-rule', 'fill-opacity', 'clip-rule', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin'],
  ...['stroke-miterlimit', 'stroke-dasharray', 'stroke-opacity'],
]);
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
// How Ionicons' own icons are addressed; it parses the whole address as HTML.
const DATA_ADDRESS = 'data:image/svg+xml;utf8,';

const TOKEN = /<\/([a-z]+)\s*>|<([a-z]+)((?:\s+[a-zA-Z:-]+=(?:"[^"]*"|'[^']*'))*)\s*\/?>|[^<>]+/y;
const ATTRIBUTE = /([a-zA-Z:-]+)=(?:"([^"]*)"|'([^']*)')/g;

/** Whether `markup` (or a data address of it) is an SVG of shapes alone: no script, link, style or foreign content. */
export function isPlainIcon(markup: string): boolean {
  const svg = markup.startsWith(DATA_ADDRESS) ? markup.slice(DATA_ADDRESS.length) : markup;
  if (!svg.startsWith('<svg')) return false;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < svg.length) {
    const token = TOKEN.exec(svg);
    if (!token) return false;
    const name = token[1] ?? token[2];
    if (name !== undefined && !ELEMENTS.has(name)) return false;
    for (const [, attribute, double, single] of (token[3] ?? '').matchAll(ATTRIBUTE)) {
      if (!ATTRIBUTES.has(attribute!)) return false;
      if (attribute === 'xmlns' && (double ?? single) !== SVG_NAMESPACE) return false;
    }
  }
  return true;
}

type TrustedTypes = {
  defaultPolicy: unknown;
  createPolicy(name: 'default', rules: { createHTML(markup: string): string | null }): unknown;
};

/** Makes the default policy, once, before the first icon is drawn; browsers without Trusted Types need none. */
export function allowPlainIcons(): void {
  const trustedTypes = (globalThis as { trustedTypes?: TrustedTypes }).trustedTypes;
  if (!trustedTypes || trustedTypes.defaultPolicy) return;
  trustedTypes.createPolicy('default', { createHTML: (markup) => (isPlainIcon(markup) ? markup : null) });
}
