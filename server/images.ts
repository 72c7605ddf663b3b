// Pictures for slides, events and the about page, drawn as SVG so the demo ships no binary assets.

interface Picture {
  /**
   * Drawn as a single centred line that SVG does not wrap, so a long caption would run past the
   * 800-unit width.
   */
  caption: string;
  /**
   * Colour at the top left corner, blending diagonally into `to` at the bottom right. Both go into
   * the markup unescaped, so they must stay plain colour values.
   */
  from: string;
  to: string;
}

/**
 * Keys are matched exactly, including case and the .svg ending.
 */
const PICTURES: Record<string, Picture> = {
  'slides/1.svg': { caption: 'Welcome to VOK Developers', from: '#921003', to: '#f1b648' },
  'slides/2.svg': { caption: 'New Blocks Open for Booking', from: '#1f4e79', to: '#6fb1e8' },
  'slides/3.svg': { caption: 'Easy Instalment Plans', from: '#2e6b30', to: '#a8d88a' },
  'events/a-1.svg': { caption: 'Ground Breaking: First Stone', from: '#7b2d26', to: '#e39b5a' },
  'events/a-2.svg': { caption: 'Ground Breaking: Guests', from: '#5c3c92', to: '#c9a7eb' },
  'events/a-3.svg': { caption: 'Ground Breaking: Site View', from: '#3b5249', to: '#9cc5a1' },
  'events/b-1.svg': { caption: 'Family Festival: Stage', from: '#b3541e', to: '#f6c453' },
  'events/b-2.svg': { caption: 'Family Festival: Fireworks', from: '#1b1b3a', to: '#693668' },
  'events/c-1.svg': { caption: 'Balloting Day: Draw', from: '#0b525b', to: '#90e0ef' },
  'events/c-2.svg': { caption: 'Balloting Day: Winners', from: '#6a040f', to: '#ffba08' },
  'events/x-1.svg': { caption: 'Site Office', from: '#495057', to: '#adb5bd' },
  'about/office.svg': { caption: 'Our Head Office', from: '#921003', to: '#343a40' },
};

/** `path` is relative to the images folder, e.g. "slides/1.svg"; unknown pictures give null. */
export function renderPicture(path: string): string | null {
  // The own-key check keeps a path such as "constructor" from finding a member inherited from
  // Object.prototype, which would pass the null test below.
  const picture = Object.hasOwn(PICTURES, path) ? PICTURES[path] : undefined;
  if (!picture) return null;
  // The gradient's id must match its url(#...) reference, so slashes and dots become hyphens:
  // "slides/1.svg" gives "slides-1-svg".
  const id = path.replace(/[^a-z0-9]/gi, '-');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
  <defs>
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${picture.from}"/>
      <stop offset="1" stop-color="${picture.to}"/>
    </linearGradient>
  </defs>
  <rect width="800" height="450" fill="url(#${id})"/>
  <circle cx="660" cy="110" r="70" fill="#ffffff" fill-opacity="0.18"/>
  <path d="M0 360 L180 250 L320 330 L500 210 L800 370 L800 450 L0 450 Z" fill="#000000" fill-opacity="0.18"/>
  <text x="400" y="240" font-family="Arial, Helvetica, sans-serif" font-size="40" font-weight="bold"
        fill="#ffffff" text-anchor="middle">${escapeXml(picture.caption)}</text>
</svg>
`;
}

/**
 * Replaces each markup character with its decimal character reference, so "<" becomes "&#60;". A
 * single pass means the ampersands it writes are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
