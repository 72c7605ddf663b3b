// Reads a QR code back from a rendered PDF page, as a phone's camera would from the paper.
import { execFileSync } from 'node:child_process';
import jsQR from 'jsqr';

/**
 * Renders one page with `pdftoppm` as a plain PPM picture (no decoder library needed) and returns
 * the text of the QR code found on it, or null.
 */
export function readQr(file: string, page: number): string | null {
  const ppm = execFileSync('pdftoppm', ['-r', '150', '-f', String(page), '-l', String(page), file], { maxBuffer: 64 * 1024 * 1024 });
  // "P6 <width> <height> 255" and one whitespace byte, then RGB triples.
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 40).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no PPM picture');
  const [width, height] = [Number(header[1]), Number(header[2])];
  const rgb = ppm.subarray(header[0].length);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, j = 0; i < width * height * 3; i += 3, j += 4) {
    rgba[j] = rgb[i]!;
    rgba[j + 1] = rgb[i + 1]!;
    rgba[j + 2] = rgb[i + 2]!;
    rgba[j + 3] = 255;
  }
  return jsQR(rgba, width, height)?.data ?? null;
}
