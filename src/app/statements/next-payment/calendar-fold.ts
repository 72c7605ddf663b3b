const encoder = new TextEncoder();
/** RFC 5545 3.1: a content line holds at most 75 octets before its line break. */
export const LINE_OCTETS = 75;

/**
 * The calendar text with every content line folded at 75 octets of UTF-8, each continuation
 * starting with one space, and never inside a character's bytes. Lines folded already (the
 * `ics` package folds at 75 characters, which Urdu's two-byte letters overrun) are unfolded first.
 */
export function foldCalendar(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return lines.map(foldLine).join('\r\n');
}

function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line may hold 75 octets; a continuation's leading space takes one of its 75.
    const room = parts.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}
