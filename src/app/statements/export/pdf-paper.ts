import type { Alignment, Content, TableCell } from 'pdfmake/interfaces';
import { ENGLISH_PDF_WORDS, PdfWordKey, PdfWords, fill } from './pdf-words';
import { Inline, URDU_PDF_FONT, rtlInlines } from './rtl-text';

type Look = Partial<{ fillColor: string; bold: boolean; color: string }>;

/** How a document is set in its language: its words, the side its lines start on, its columns' order. */
export interface Paper {
  readonly rtl: boolean;
  /** The alignment of a line of text that is not a table's (English keeps the maker's default). */
  readonly flow: { alignment?: Alignment };
  word(key: PdfWordKey, params?: Readonly<Record<string, string>>): string;
  /** A text as the maker must be given it: as it is, or right to left in drawing order. */
  text(text: string): string | Content[];
  /** Columns, widths or cells laid out across the page, in the order they are seen. */
  across<T>(items: readonly T[]): T[];
  /** One table row: its texts set for the page, each cell aligned, the row in the order seen. */
  cells(texts: (string | Content[])[], alignments: Alignment[], look?: Look): TableCell[];
  /** A row of cells already made, in the order seen. */
  row(cells: TableCell[]): TableCell[];
}

/** Cells of a row as they are written, left to right. */
export function cells(texts: (string | Content[])[], alignments: Alignment[], look: Look = {}): TableCell[] {
  return texts.map((text, i) => ({ text, alignment: alignments[i], ...definedOnly(look) }));
}

/** A row right to left: a cell spanning columns keeps the places it spans, its own first. */
export function mirrored(row: readonly TableCell[]): TableCell[] {
  const groups: TableCell[][] = [];
  for (let i = 0; i < row.length;) {
    const span = Math.max(1, (row[i] as { colSpan?: number }).colSpan ?? 1);
    groups.push(row.slice(i, i + span));
    i += span;
  }
  return groups.reverse().flat();
}

const ENGLISH: Paper = {
  rtl: false,
  flow: {},
  word: (key, params = {}) => fill(ENGLISH_PDF_WORDS[key], params),
  text: (text) => text,
  across: (items) => [...items],
  cells,
  row: (row) => row,
};

/**
 * A piece with no width in the Urdu face. The face's lines are twice as tall as the Latin one's: a
 * line of figures alone carries one, so its baseline sits where its Urdu neighbours' does.
 */
export const URDU_STRUT: Inline = { text: '\u200c', font: URDU_PDF_FONT };

function urdu(words: PdfWords): Paper {
  const text = (value: string): string | Content[] => {
    if (value === '') return '';
    const pieces = rtlInlines(value);
    return pieces.some((piece) => piece.font === URDU_PDF_FONT) ? pieces : [...pieces, URDU_STRUT];
  };
  return {
    rtl: true,
    flow: { alignment: 'right' },
    word: (key, params = {}) => fill(words[key], params),
    text,
    across: (items) => [...items].reverse(),
    row: mirrored,
    cells: (texts, alignments, look) =>
      mirrored(
        cells(
          texts.map((t) => (typeof t === 'string' ? text(t) : t)),
          alignments.map((a) => (a === 'left' ? 'right' : a)),
          look,
        ),
      ),
  };
}

/** Urdu paper when the export carries Urdu words, else the English the PDFs have always had. */
export function paperOf(context: { urdu?: PdfWords }): Paper {
  return context.urdu ? urdu(context.urdu) : ENGLISH;
}

export function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
