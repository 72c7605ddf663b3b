const CLICK_TO_CHAT = 'https://wa.me';
const GREETING = '/?text=Hello,%20how%20can%20I%20help%20you%3F';

/** The click-to-chat link with its greeting; an empty number still gives a link (with "//"). */
export function whatsappLink(number: unknown): string {
  return `${CLICK_TO_CHAT}/${encodeURIComponent(typeof number === 'string' || typeof number === 'number' ? number : '')}${GREETING}`;
}
