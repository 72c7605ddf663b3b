// Reads exported PDFs back as a reader would see them, and renders their pages for a look.
import { type Download, type Locator, type Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfText {
  /** Per page, the text lines top to bottom, each line's pieces joined by one space. */
  pages: string[][];
  file: string;
  name: string;
}

/** Presses the screen's "Download PDF" and waits for the file the browser receives. */
export async function exportPdf(page: Page, screen: Locator): Promise<Download> {
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Download PDF' }).click();
  return download;
}

export async function readPdf(download: Download): Promise<PdfText> {
  const file = await download.path();
  const pdf = await getDocument({ data: new Uint8Array(readFileSync(file)), useSystemFonts: false }).promise;
  const pages: string[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    const lines = new Map<number, { x: number; text: string }[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const y = Math.round(item.transform[5]);
      const line = lines.get(y) ?? [];
      line.push({ x: item.transform[4], text: item.str.trim() });
      lines.set(y, line);
    }
    pages.push(
      [...lines.entries()]
        .sort(([a], [b]) => b - a)
        .map(([, parts]) =>
          parts
            .sort((a, b) => a.x - b.x)
            .map((p) => p.text)
            .join(' '),
        ),
    );
  }
  await pdf.destroy();
  return { pages, file, name: download.suggestedFilename() };
}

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

export async function expectNoToast(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0);
}
