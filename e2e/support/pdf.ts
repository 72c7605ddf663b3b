// Reads exported PDFs back as a reader would see them, and renders their pages for a look.
import { type Download, type Locator, type Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfText {
  /** Per page, the text lines top to bottom, each line's pieces joined by one space. */
  pages: string[][];
  /**
   * Per page, the same lines with only the pieces in a face without Arabic letters: the figures and
   * Latin words of an Urdu page, left to right as drawn.
   */
  latinPages: string[][];
  file: string;
  name: string;
}

/** Presses the screen's "Download PDF" and waits for the file the browser receives. */
export async function exportPdf(page: Page, screen: Locator, name = 'Download PDF'): Promise<Download> {
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name }).click();
  return download;
}

type Piece = { x: number; y: number; text: string; font: string };

/** Lines top to bottom, each line's pieces left to right joined by one space. */
function linesFrom(pieces: Piece[]): string[] {
  const lines = new Map<number, Piece[]>();
  for (const piece of pieces) lines.set(piece.y, [...(lines.get(piece.y) ?? []), piece]);
  return [...lines.entries()]
    .sort(([a], [b]) => b - a)
    .map(([, parts]) =>
      parts
        .sort((a, b) => a.x - b.x)
        .map((p) => p.text)
        .join(' '),
    );
}

export async function readPdf(download: Download): Promise<PdfText> {
  const file = await download.path();
  const pdf = await getDocument({ data: new Uint8Array(readFileSync(file)), useSystemFonts: false }).promise;
  const pages: string[][] = [];
  const latinPages: string[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    const pieces: Piece[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      pieces.push({ x: item.transform[4], y: Math.round(item.transform[5]), text: item.str.trim(), font: item.fontName });
    }
    // Nastaliq's marks and shared letter shapes read back as stray characters: its whole face is left out.
    const arabic = new Set(pieces.filter((p) => URDU_LETTER.test(p.text)).map((p) => p.font));
    pages.push(linesFrom(pieces));
    latinPages.push(linesFrom(pieces.filter((p) => !arabic.has(p.font))));
  }
  await pdf.destroy();
  return { pages, latinPages, file, name: download.suggestedFilename() };
}

const URDU_LETTER = /[\u0600-\u06FF]/;

/** Renders the chosen pages as PNG files beside the other screenshots, for a person to look at. */
export function renderPages(file: string, folder: string, prefix: string, first = 1, last = 1): void {
  mkdirSync(folder, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '100', '-f', String(first), '-l', String(last), file, `${folder}/${prefix}`]);
}

/** The day as the export names its files. */
export function fileDay(day = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function linesOf(text: PdfText): string[] {
  return text.pages.flat();
}

/** The figures and Latin words of an Urdu PDF, line by line (see `latinPages`). */
export function latinLines(text: PdfText): string[] {
  return text.latinPages.flat();
}

/**
 * A page's Arabic-script letters as they read back, without marks or spaces. Words whose letters all
 * have shapes of their own read back whole; others do not (the PDF maps a shape shared by several
 * letters back to one of them).
 */
export function urduLetters(text: PdfText, page = 0): string {
  return text.pages[page]!.join('').replace(/[^\u0600-\u06FF]/g, '');
}

export async function expectNoToast(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
