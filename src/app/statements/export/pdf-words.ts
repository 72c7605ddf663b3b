import type { RowState } from '../row-state';

/**
 * Every word the three documents print, by its key in the translation files, with the English the
 * PDFs have always carried. An export made while the app shows Urdu takes the same keys from ur.json.
 */
export const ENGLISH_PDF_WORDS = {
  'title.statement': 'Statement of Account',
  'title.receipts': 'Receipts',
  'title.files': 'Files',
  'pdf.customer': 'Customer',
  'pdf.cnic': 'CNIC',
  'pdf.regNo': 'Reg No',
  'pdf.plotType': 'Plot Type',
  'pdf.branch': 'Branch',
  'pdf.allBranches': 'All branches',
  'pdf.status': 'Status',
  'pdf.files': 'Files',
  'pdf.totalPaid': 'Total paid',
  'pdf.page': 'Page {{page}} of {{pages}}',
  'pdf.made': 'Made {{at}}',
  'pdf.madeSaved': 'Made {{at}}, as saved on {{saved}}',
  'pdf.checkCaption': 'Scan to check these figures with the office',
  'statement.paymentType': 'Payment type',
  'statement.instNo': 'Inst No',
  'statement.instDate': 'Inst Date',
  'statement.dueAmt': 'Due Amt',
  'statement.paidAmt': 'Paid Amt',
  'statement.osAmt': 'OS Amt',
  'statement.subTotal': 'Sub Total',
  'statement.extraCharges': 'Extra Charges',
  'statement.grandTotal': 'Grand Total',
  'statement.statepaid': 'Paid',
  'statement.statepart': 'Part paid',
  'statement.statedue': 'Still to come',
  'statement.stateoverdue': 'Overdue',
  'receipts.receiptNo': 'Receipt No.',
  'receipts.paymentMode': 'Payment Mode',
  'receipts.bank': 'Bank',
  'receipts.instrumentNo': 'Instrument No',
  'receipts.paidDate': 'Paid Date',
  'files.srNo': 'Sr No',
  'files.regNo': 'Reg No',
  'files.plotSize': 'Plot Size',
  'files.unitNo': 'Unit No',
  'files.netPrice': 'Net Price',
  'files.osAmount': 'OS Amount',
  'files.statusA': 'ALL',
  'files.statusN': 'ACTIVE',
  'files.statusC': 'CANCELED',
  'files.statusL': 'LOCKED',
} as const;

export type PdfWordKey = keyof typeof ENGLISH_PDF_WORDS;
export type PdfWords = Record<PdfWordKey, string>;

export const PDF_WORD_KEYS = Object.keys(ENGLISH_PDF_WORDS) as PdfWordKey[];

export const stateKey = (state: RowState): PdfWordKey => `statement.state${state}`;

/**
 * The documents' words out of a language's flat translation, placeholders left in; a key the
 * translation lacks keeps its English, so a missing word never leaves a blank on paper.
 */
export function pdfWordsOf(translation: Readonly<Record<string, unknown>>): PdfWords {
  const words = { ...ENGLISH_PDF_WORDS } as PdfWords;
  for (const key of PDF_WORD_KEYS) {
    const text = translation[key];
    if (typeof text === 'string' && text.trim() !== '') words[key] = text;
  }
  return words;
}

/** A word with its `{{name}}` placeholders filled. */
export function fill(text: string, params: Readonly<Record<string, string>>): string {
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => params[name] ?? whole);
}
