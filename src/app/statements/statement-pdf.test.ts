/*
 * Checks the export at three depths: the document definition, the PDF that pdfmake renders from
 * it, and the download that StatementService starts. The rendered file is parsed back into text
 * lines and a bullet count, so the assertions concern what is drawn. The download tests replace
 * the browser's blob URL functions and the anchor click, which leaves the bytes and the file name
 * within reach.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LogService } from '../core/platform/log.service';
import { StatementRow } from '../core/api/records';
import { StatementService } from '../core/api/statement.service';
import { provideStatementPdf } from './provide-statement-pdf';
import { loadPdfMake, pdfDocument } from './statement-pdf';

const STATEMENT_ROW: StatementRow = {
  grp: '1',
  payment_type: 'Installment',
  installment_no: 1,
  Dates: '03/15/2026',
  due_amt: 0,
  amt_received: 0,
  os_amt: 0,
};

/**
 * One visual line: its text joined from the runs at one height, and the font size of the first of
 * them.
 */
interface PdfLine {
  text: string;
  size: number;
}

/**
 * Reads the text lines back from an uncompressed pdfmake file: Roboto is embedded as a subset,
 * so text runs are glyph ids that the font's ToUnicode map turns back into characters.
 */
function readPdf(pdf: string): { lines: PdfLine[]; bullets: number } {
  const glyphs = new Map<number, string>();
  // A map entry gives a first glyph id and a list of character codes for consecutive ids. With
  // first 0001, the third code in the list belongs to glyph 3.
  for (const [, first, list] of pdf.matchAll(/<([0-9a-f]{4})> <[0-9a-f]{4}> \[([^\]]*)\]/gi)) {
    [...list.matchAll(/<([0-9a-f]+)>/gi)].forEach(([, code], i) =>
      glyphs.set(parseInt(first, 16) + i, String.fromCharCode(parseInt(code, 16))),
    );
  }
  // Four hex digits make one glyph id; an id absent from the map shows as "?", so a failed lookup
  // is visible in the compared text.
  const decode = (hex: string) => (hex.match(/.{4}/g) ?? []).map((id) => glyphs.get(parseInt(id, 16)) ?? '?').join('');
  // Keyed by vertical position, since one line may be drawn in several runs. The map keeps
  // insertion order, so lines come out as drawn. The key holds no page, which suits a document of
  // a single page.
  const byY = new Map<string, PdfLine>();
  for (const [, y, size, runs] of pdf.matchAll(/BT\s+1 0 0 1 [\d.]+ ([\d.]+) Tm\s+\/F\d+ ([\d.]+) Tf\s+([\s\S]*?)ET/g)) {
    const text = [...runs.matchAll(/<([0-9a-f]+)>/gi)].map(([, hex]) => decode(hex)).join('');
    const line = byY.get(y) ?? { text: '', size: Number(size) };
    byY.set(y, { ...line, text: line.text + text });
  }
  // Each bullet is a small filled circle: a move and four curves, closed.
  const bullets = pdf.match(/ m\n(?:[^\n]* c\n){4}h\n/g)?.length ?? 0;
  return { lines: [...byY.values()], bullets };
}

/**
 * The loose row type lets tests pass missing and text amounts, which the cast below hides from the
 * compiler.
 */
async function render(rows: { due_amt?: unknown }[]): Promise<{ lines: PdfLine[]; bullets: number }> {
  const maker = await loadPdfMake();
  const doc = pdfDocument(rows as { due_amt: number }[]);
  // Compressed streams would hide the operators from the patterns in readPdf. Decoding as latin1
  // gives one character per byte, so the binary font data does no harm.
  const buffer = await maker.createPdf({ ...doc, compress: false }).getBuffer();
  return readPdf(new TextDecoder('latin1').decode(buffer));
}

describe('statement PDF', () => {
  it('holds the greeting in 16 point and one bullet per amount due, as plain numbers', async () => {
    const { lines, bullets } = await render([{ due_amt: 150 }, { due_amt: 250.5 }]);
    expect(lines).toEqual([
      { text: 'Hello, PDF!', size: 16 },
      { text: '150', size: 12 },
      { text: '250.5', size: 12 },
    ]);
    expect(bullets).toBe(2);
  });

  it('gives only the greeting for an empty list', async () => {
    const { lines, bullets } = await render([]);
    expect(lines).toEqual([{ text: 'Hello, PDF!', size: 16 }]);
    expect(bullets).toBe(0);
  });

  it('writes big amounts without grouping and leaves a missing amount empty', async () => {
    // The row without an amount becomes an empty item: it still draws its bullet but no text,
    // hence three bullets beside two amount lines. The text '300' is read as a number.
    const { lines, bullets } = await render([{ due_amt: 1250000.75 }, {}, { due_amt: '300' }]);
    expect(lines.map((l) => l.text)).toEqual(['Hello, PDF!', '1250000.75', '300']);
    expect(bullets).toBe(3);
  });

  it('builds the document the generator renders', () => {
    expect(pdfDocument([{ due_amt: 150 }, { due_amt: Number.NaN }])).toEqual({
      content: [{ text: 'Hello, PDF!', fontSize: 16 }, { ul: ['150', ''] }],
    });
  });
});

describe('generatePdf in a browser', () => {
  // Kept for afterEach, because restoreAllMocks undoes the click spy but not plain assignments to
  // URL.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    vi.restoreAllMocks();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('downloads the rendered document as mypdf.pdf', async () => {
    const saved: { name: string; blob: Blob }[] = [];
    const blobs = new Map<string, Blob>();
    URL.createObjectURL = (blob: Blob) => {
      // The key is built before the entry is added, so the first blob is stored as blob:0; by then
      // the size is 1, and size - 1 returns the same name.
      blobs.set(`blob:${blobs.size}`, blob);
      return `blob:${blobs.size - 1}`;
    };
    URL.revokeObjectURL = () => undefined;
    // Installed before the export starts, and awaited later, so the test does not rely on the
    // click having happened when generatePdf resolves. It needs a plain function because `this` is
    // the clicked anchor.
    const clicked = new Promise<void>((resolve) =>
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        saved.push({ name: this.download, blob: blobs.get(this.getAttribute('href') ?? '')! });
        resolve();
      }),
    );
    const service = TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideStatementPdf()],
    }).inject(StatementService);

    await service.generatePdf([{ ...STATEMENT_ROW, due_amt: 150 }]);
    await clicked;

    expect(saved.map((s) => s.name)).toEqual(['mypdf.pdf']);
    // A PDF file begins with this five-character marker, which is enough to show that a real
    // document was saved.
    const head = new TextDecoder('latin1').decode(await saved[0].blob.arrayBuffer()).slice(0, 5);
    expect(head).toBe('%PDF-');
  });

  it('reports a failed download to the developer log only', async () => {
    URL.createObjectURL = () => {
      throw new Error('no blob URLs here');
    };
    const log = { error: vi.fn(), info: vi.fn() };
    const service = TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideStatementPdf(), { provide: LogService, useValue: log }],
    }).inject(StatementService);

    // The failure must not reach the caller: the promise still resolves, and the error shows up in
    // the log entry.
    await expect(service.generatePdf([])).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('PDF export failed', expect.any(Error));
  });
});
