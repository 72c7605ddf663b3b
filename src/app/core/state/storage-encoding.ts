// Characters that stay as they are; the rest is percent-escaped (the classic escape() rule).
const KEPT = /[A-Za-z0-9@*_+\-./]/;

/** JSON text, escaped per UTF-16 code unit, then Base64: abc is saved as JTIyYWJjJTIy. */
export function encodeStoredValue(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  let escaped = '';
  for (let i = 0; i < json.length; i++) {
    const char = json[i];
    const unit = json.charCodeAt(i);
    if (KEPT.test(char)) escaped += char;
    else if (unit < 256) escaped += '%' + hex(unit, 2);
    else escaped += '%u' + hex(unit, 4);
  }
  return btoa(escaped);
}

function hex(unit: number, digits: number): string {
  return unit.toString(16).toUpperCase().padStart(digits, '0');
}

/** The reverse of `encodeStoredValue`; a value that does not decode reads as null. */
export function decodeStoredValue(saved: string | null): unknown {
  if (saved === null) return null;
  try {
    const json = atob(saved).replace(/%u([0-9A-F]{4})|%([0-9A-F]{2})/g, (_, wide: string, narrow: string) =>
      String.fromCharCode(parseInt(wide ?? narrow, 16)),
    );
    return JSON.parse(json);
  } catch {
    return null;
  }
}
