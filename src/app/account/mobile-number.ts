/** What a mobile number field may hold while typed: room for "+92 (300) 123-4567"; the tidied number is 12. */
export const MOBILE_TYPED_MAX = 18;

/**
 * A Pakistani mobile number as typed ("03001234567", "0300-1234567", "+92 300 1234567", "0092…")
 * becomes "923001234567"; anything else stays as typed, so the "92" check still speaks for it.
 */
export function tidyMobile(text: string): string {
  const bare = text.replace(/[\s\-().]/g, '');
  const national = /^(?:\+92|0092|92|0)?(3\d{9})$/.exec(bare);
  return national ? `92${national[1]}` : text;
}

/** "923003333333" shows as "92300 ••••• 33": all but the first five and last two digits hidden. */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 7) return mobile;
  return `${mobile.slice(0, 5)} ${'•'.repeat(mobile.length - 7)} ${mobile.slice(-2)}`;
}
