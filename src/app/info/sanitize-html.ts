import DOMPurify, { type Config } from 'dompurify';

// Ordinary formatted text only: no scripts, styles, frames, forms, SVG or media players.
const TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'a',
  'img',
];
const ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'scope'];

// Web, telephone and e-mail addresses, and relative ones; javascript:, vbscript:, data: and
// every other scheme are dropped. (DOMPurify still lets data: through on <img>; see imageSourceAllowed.)
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

// Relative sources are resolved against a stand-in origin: one that stays on it came from ours.
const OWN = 'https://app.invalid';

/**
 * Whether a picture may load: https, an address relative to the app, or an inline data:image/.
 * Plain http, protocol-relative (//host, and the /\host a browser reads the same way) and every
 * other scheme are refused, so the server's HTML cannot make the app fetch over plain http.
 */
export function imageSourceAllowed(src: string | null): boolean {
  if (src === null) return false;
  // What a browser's URL parser ignores: surrounding spaces and controls, tabs and newlines anywhere.
  // eslint-disable-next-line no-control-regex -- the controls are what is stripped
  const text = src.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (text === '') return false;
  if (/^https:/i.test(text)) return true;
  // DOMPurify lets data: through on <img> only when written in lower case.
  if (text.startsWith('data:') && /^data:image\//i.test(text)) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return false;
  try {
    return new URL(text, `${OWN}/base/`).origin === OWN;
  } catch {
    return false;
  }
}

const OWN_DIRECTION = new Set([
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'P',
  'DIV',
  'BLOCKQUOTE',
  'PRE',
  'UL',
  'OL',
  'LI',
  'DL',
  'DT',
  'DD',
  'TABLE',
  'CAPTION',
  'TH',
  'TD',
]);

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** Our own instance, so the link hook never leaks into another user of DOMPurify. */
function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    // Server links open outside the app: the browser for web pages, the dialler or mail app for tel:/mailto:.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // Each block keeps the direction of its own text: the company's English reads in order on an Urdu screen.
      if (OWN_DIRECTION.has(node.tagName)) node.setAttribute('dir', 'auto');
      if (node.tagName === 'IMG') {
        if (!imageSourceAllowed(node.getAttribute('src'))) return void node.remove();
        // The text is painted first: pictures are fetched once laid out, and decoded off the main thread.
        node.setAttribute('loading', 'lazy');
        node.setAttribute('decoding', 'async');
      }
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return purifier;
}

/** The company's HTML reduced to text, ordinary markup, pictures from safe sources and safe links. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  return instance().sanitize(html, CONFIG);
}

/** The same, as nodes of this document: shown as they are, the text is parsed and cleaned once. */
export function sanitizedNodes(html: string | null | undefined): DocumentFragment {
  if (typeof html !== 'string' || html.trim() === '') return document.createDocumentFragment();
  return instance().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

// This code is preloaded while the dashboard rests: DOMPurify's instance and its first pass are made then, not on
// the first tap on About Us.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => sanitizedNodes('<p>.</p>'));
