const CLICK_TO_CHAT = 'https://wa.me';
const GREETING = '/?text=Hello,%20how%20can%20I%20help%20you%3F';

/** The click-to-chat link with its greeting; an empty number still gives a link (with "//"). */
export function whatsappLink(number: unknown): string {
  return `${CLICK_TO_CHAT}/${encodeURIComponent(typeof number === 'string' || typeof number === 'number' ? number : '')}${GREETING}`;
}

/** A number to call: the link's address and the number as the company wrote it. */
export interface CallLink {
  href: string;
  number: string;
}

/**
 * The first telephone link of the company's Contact Us text, the one place its record names a phone
 * number; null without one. Read as an inert document: nothing in it runs or loads.
 */
export function firstCallLink(contactHtml: unknown): CallLink | null {
  if (typeof contactHtml !== 'string' || typeof DOMParser === 'undefined') return null;
  const document = new DOMParser().parseFromString(contactHtml, 'text/html');
  for (const link of document.querySelectorAll('a[href]')) {
    const target = /^tel:([+\d][\d\s\-().]*)$/i.exec(link.getAttribute('href')?.trim() ?? '');
    if (!target) continue;
    const dialled = target[1]!.replace(/[^\d+]/g, '');
    const written = link.textContent?.trim() ?? '';
    return { href: `tel:${dialled}`, number: /^[+\d][\d\s\-().]*$/.test(written) ? written : dialled };
  }
  return null;
}
