/*
 * Fixes in tables of cases what the HTML sanitiser must remove, keep and rewrite, and which
 * picture sources it accepts. The cases on markup pass through one helper that sanitises and then
 * parses the result again, so they check the elements a browser would build and not the exact
 * string. The last group also calls the source check directly, which ties that predicate to what
 * the sanitiser really does with a picture.
 */
import { imageSourceAllowed, sanitizeHtml } from './sanitize-html';

/** Parses the sanitised text back into elements to inspect what survived. */
function parsed(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeHtml(html);
  return host;
}

/**
 * Collects the attribute names of all descendants, at any depth, and keeps those beginning with
 * "on". The HTML parser lowercases attribute names, so a handler written as onClick is found too.
 */
const handlers = (root: HTMLElement) =>
  [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((name) => name.startsWith('on'));

describe('sanitizeHtml drops what could run or restyle', () => {
  // Each row holds a title, the input and a selector that must match nothing afterwards. The
  // handler check then covers the whole result, so a handler that moved to another element would
  // fail the row as well.
  it.each([
    ['a script element', '<p>Hi</p><script>window.__pwned = 1</script>', 'script'],
    ['an image with onerror', '<img src="x.png" onerror="window.__pwned = 1">', '[onerror]'],
    ['a paragraph with onclick', '<p onclick="window.__pwned = 1">Hi</p>', '[onclick]'],
    ['an svg with onload', '<svg onload="window.__pwned = 1"><circle r="4"/></svg>', 'svg'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object', '<object data="evil.swf"></object>', 'object'],
    ['an embed', '<embed src="evil.swf">', 'embed'],
    ['a form', '<form action="https://evil.example/"><input name="pin"></form>', 'form, input'],
    ['a style element', '<style>body { display: none }</style><p>Hi</p>', 'style'],
    ['a style sheet link', '<link rel="stylesheet" href="https://evil.example/x.css">', 'link'],
    ['a style attribute', '<p style="position:fixed;inset:0">Hi</p>', '[style]'],
    ['a button', '<button onclick="window.__pwned = 1">Call me</button>', 'button'],
  ])('%s', (_, html, selector) => {
    const root = parsed(html);
    expect(root.querySelector(selector)).toBeNull();
    expect(handlers(root)).toEqual([]);
  });

  // Browsers ignore the case of a scheme and strip tabs from an address, and the parser decodes
  // the entity into a real tab. The third row therefore reads as a plain javascript: address by
  // the time it would be followed.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: with spaces', ' JaVaScRiPt :alert(1)'],
    ['javascript: with an entity-encoded tab', 'java&#9;script:alert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['data: on a link', 'data:text/html,<script>alert(1)</script>'],
  ])('takes away a %s link address but keeps its text', (_, href) => {
    const link = parsed(`<a href="${href}">Claim</a>`).querySelector('a');
    // Comparing with false also proves that the link element survived: had it been removed, the
    // optional call would give undefined and the test would fail.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('Claim');
  });

  // Script and style are the exception to keeping a removed element's text: their content is code,
  // which would otherwise show up as words on the page.
  it('drops the text inside a script or style element', () => {
    expect(parsed('<script>steal()</script><style>p{}</style>ok').textContent).toBe('ok');
  });
});

describe('sanitizeHtml keeps the content', () => {
  it('keeps headings, paragraphs, lists, tables, emphasis and pictures', () => {
    const html =
      '<h2>About</h2><p>Since <strong>1998</strong>, <em>trusted</em>.<br>Visit us.</p>' +
      '<ul><li>Plots</li></ul><ol><li>One</li></ol>' +
      '<table><thead><tr><th>Office</th></tr></thead><tbody><tr><td>Lahore</td></tr></tbody></table>' +
      '<img src="https://cdn.example/office.svg" alt="Office" width="320">';
    const root = parsed(html);
    for (const tag of ['h2', 'p', 'strong', 'em', 'br', 'ul', 'ol', 'li', 'table', 'thead', 'th', 'td']) {
      // The tag is passed as the message, so a failure inside the loop names the element that went
      // missing.
      expect(root.querySelector(tag), tag).not.toBeNull();
    }
    expect(root.querySelector('th')?.textContent).toBe('Office');
    // The exact markup fixes the order too: the three attributes from the input first, then the
    // lazy loading and asynchronous decoding that the sanitiser adds.
    expect(root.querySelector('img')?.outerHTML).toBe(
      '<img src="https://cdn.example/office.svg" alt="Office" width="320" loading="lazy" decoding="async">',
    );
  });

  it.each([
    'https://www.example.com/contact',
    'http://example.com',
    'tel:+924235761234',
    'mailto:info@example.com',
    '/tabs-page/tabs/home',
  ])('keeps the link %s and opens it outside the app', (href) => {
    const link = parsed(`<a href="${href}">go</a>`).querySelector('a');
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      href,
      '_blank',
      'noopener noreferrer',
    ]);
  });

  // Block elements get "auto", replacing a direction already set, as the first row shows; the
  // inline strong gets none. With "auto" the first strongly directional letter decides: in "21
  // Main Boulevard" the digits are passed over and the M makes it left to right.
  it.each([
    ['p', '<p dir="rtl">21 Main Boulevard</p>', 'auto'],
    ['td', '<table><tr><td>042-35761234</td></tr></table>', 'auto'],
    ['li', '<ul><li>5 Marla</li></ul>', 'auto'],
    ['strong', '<p><strong>4,000</strong></p>', null],
  ])('lets each %s block take the direction of its own text, whatever the server said', (tag, html, dir) => {
    expect(parsed(html).querySelector(tag)?.getAttribute('dir') ?? null).toBe(dir);
  });

  it('keeps the text of an element it removes', () => {
    expect(parsed('<button onclick="x()">Call me back</button>').textContent).toBe('Call me back');
  });

  it.each([
    ['an empty text', ''],
    ['only spaces', '   '],
    ['nothing', null],
  ])('gives an empty text for %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

// Addresses are judged as a browser would resolve them. A tab inside "http" is dropped, so that
// row counts as plain http, and a backslash works like a slash, so "/\" at the start leads to
// another host just as "//" does. Surrounding spaces do not matter, but capitals do for data:
// sources, where the uppercase form is refused although uppercase HTTPS is kept.
describe("pictures in the server's HTML", () => {
  // src as the server sends it → whether the picture is kept
  it.each<[string, boolean]>([
    ['https://cdn.example/office.jpg', true],
    ['HTTPS://CDN.EXAMPLE/OFFICE.JPG', true],
    [' https://cdn.example/office.jpg ', true],
    ['office.jpg', true],
    ['assets/images/logo.png', true],
    ['/images/office.jpg', true],
    ['../office.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml,%3Csvg%2F%3E', true],
    ['DATA:image/png;base64,iVBORw0KGgo=', false],
    ['http://cdn.example/office.jpg', false],
    ['HTTP://cdn.example/office.jpg', false],
    ['ht\ttp://cdn.example/office.jpg', false],
    ['//tracker.example/pixel.gif', false],
    ['/\\tracker.example/pixel.gif', false],
    ['\\\\tracker.example/pixel.gif', false],
    [' //tracker.example/pixel.gif', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:,hello', false],
    ['ftp://files.example/office.jpg', false],
    ['blob:https://app.example/123', false],
    ['', false],
    ['   ', false],
  ])('%j → kept: %s', (src, kept) => {
    expect(imageSourceAllowed(src)).toBe(kept);
    // Double quotes are escaped so that a source containing one cannot end the attribute early and
    // change what is being tested.
    const img = parsed(`<p>Office<img src="${src.replace(/"/g, '&quot;')}" alt="x"></p>`).querySelector('img');
    expect(img !== null).toBe(kept);
  });

  // The words on both sides close up because nothing is put in a removed picture's place: "Before"
  // and "after " become "Beforeafter ", with the trailing space kept.
  it('drops a picture without a source but keeps the text around it', () => {
    const root = parsed('<p>Before<img alt="x">after <img src="http://cdn.example/a.jpg"></p>');
    expect(root.querySelector('img')).toBeNull();
    expect(root.textContent).toBe('Beforeafter ');
  });
});
