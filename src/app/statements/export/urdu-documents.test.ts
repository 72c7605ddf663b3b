/*
 * Builds a statement, a receipts list and a file list once, as the module loads, from the Urdu
 * context, then reads them back for their words, column order, alignment and fonts. The tests
 * share these three definitions, so a test that changed one would disturb those after it. Column
 * indexes count from the left as drawn: index 0 is the outermost amount and index 5 the column an
 * Urdu reader meets first.
 */
import type { DynamicContent, TDocumentDefinitions } from 'pdfmake/interfaces';
import { FileRow, ReceiptRow } from '../../core/api/records';
import { filesDocument } from './files-document';
import { URDU_CONTEXT, drawnPieces, rowCell, statementRow, urduDetailTexts, urduTableTexts } from './pdf-fixtures.testing';
import { receiptsDocument } from './receipts-document';
import { URDU_PDF_FONT } from './rtl-text';
import { statementDocument } from './statement-document';

const NOW = new Date(2026, 2, 16, 10, 0);
/**
 * One row of the plan and one extra charge, the first paid and the second overdue on 16 March.
 * Their dues make 100.5 + 526,700 = 526,800.5, shown as 526,801 in the grand total.
 */
const STATEMENT = statementDocument(
  [statementRow('1', 'Booking', '01/15/2026', 100.5, 100.5, 0), statementRow('2', 'Corner Charges', '02/01/2026', 526_700, 0, 526_700)],
  URDU_CONTEXT,
  NOW,
);
const RECEIPTS = receiptsDocument(
  [
    { receipt_no: '101000', payment_mode: 'Cheque', bank_code: 'HBL', instrument_no: '4400137', paid_date: '11/24/2023', paid_amt: 250.5 },
  ] as ReceiptRow[],
  URDU_CONTEXT,
);
const FILE: FileRow = {
  Registration_no: '812',
  registration_status: 'N',
  net_price: 3_840_004,
  OverDueAmount: 195_001,
  brn_code: '01',
  plot_type: 'Residential',
  payment_code: '5 Marla',
  block_no: 'A',
  unit: '12',
};
/**
 * The filters go in as English words; the details expected below have them in Urdu, while the
 * customer's name stays as given.
 */
const FILES = filesDocument([FILE], URDU_CONTEXT, { branch: 'All branches', status: 'ACTIVE' });

describe('the documents in Urdu', () => {
  it.each<[string, TDocumentDefinitions, string[][]]>([
    [
      'the statement, each row from its outstanding amount on the left to its payment type and state on the right',
      STATEMENT,
      [
        ['بقایا', 'ادا شدہ', 'واجب الادا رقم', 'قسط کی تاریخ', 'قسط نمبر', 'ادائیگی کی قسم'],
        ['0', '101', '101', '15/01/2026', '1', 'Booking ادا شدہ'],
        ['0', '101', '101', 'ذیلی میزان', '', ''],
        ['', '', '', '', '', 'اضافی چارجز'],
        ['526,700', '0', '526,700', '01/02/2026', '1', 'Corner Charges زائد المیعاد'],
        ['526,700', '0', '526,700', 'ذیلی میزان', '', ''],
        ['526,700', '101', '526,801', 'کل میزان', '', ''],
      ],
    ],
    [
      'the receipts, the receipt number rightmost',
      RECEIPTS,
      [
        ['ادا شدہ', 'تاریخ ادائیگی', 'چیک / انسٹرومنٹ نمبر', 'بینک', 'طریقہ ادائیگی', 'رسید نمبر'],
        ['251', '24/11/2023', '4400137', 'HBL', 'Cheque', '101000'],
        ['251', 'کل میزان', '', '', '', ''],
      ],
    ],
    [
      'the file list, its grand total spanning the four columns on the right',
      FILES,
      [
        ['بقایا رقم', 'خالص قیمت', 'یونٹ نمبر', 'پلاٹ سائز', 'رجسٹر نمبر', 'نمبر شمار'],
        ['195,001', '3,840,004', 'A-12', '5 Marla', '812-A', '1'],
        ['195,001', '3,840,004', 'کل میزان', '', '', ''],
      ],
    ],
  ])('sets %s, in Urdu words, right to left', (_, doc, rows) => {
    // typeBesideState puts the state's column left of the type's, yet the expected text has the
    // type first: the cell is read from the right.
    expect(urduTableTexts(doc)).toEqual(rows);
  });

  it('keeps a spanning cell first of the places it spans, and widths in the columns order', () => {
    // pdfmake spans to the right from the cell that carries colSpan, so the total's label stands
    // at index 2 and covers 2 to 5.
    expect(rowCell(FILES, 2, 2)).toMatchObject({ colSpan: 4 });
    const widths = (FILES.content as { table?: { widths: unknown[] } }[])[2]!.table!.widths;
    expect(widths).toEqual([84, 84, 90, '*', 84, 36]);
  });

  it.each<[string, TDocumentDefinitions, string[][]]>([
    [
      'statement',
      STATEMENT,
      [
        ['Ahmed Raza', 'گاہک'],
        ['35202-1234567-1', 'شناختی کارڈ نمبر'],
        ['812', 'رجسٹر نمبر'],
        ['Residential', 'پلاٹ کی قسم'],
      ],
    ],
    [
      'file list',
      FILES,
      [
        ['Ahmed Raza', 'گاہک'],
        ['35202-1234567-1', 'شناختی کارڈ نمبر'],
        ['تمام برانچیں', 'برانچ'],
        ['فعال', 'حیثیت'],
        ['1', 'فائلیں'],
      ],
    ],
  ])('puts each label of the %s right of its value, what the server sent as sent', (_, doc, details) => {
    expect(urduDetailTexts(doc)).toEqual(details);
  });

  it('aligns texts right, keeps titles and figures where the screen has them, and mirrors their order', () => {
    expect([0, 1, 2, 3, 4, 5].map((c) => rowCell(STATEMENT, 1, c)['alignment'])).toEqual([
      'right',
      'right',
      'right',
      'center',
      'center',
      'center',
    ]);
    expect(rowCell(STATEMENT, 3, 5)['alignment']).toBe('right');
  });

  it.each([
    ['statement', STATEMENT],
    ['receipts', RECEIPTS],
    ['file list', FILES],
  ])('sets the Urdu words of the %s in the Urdu face and nothing else in it', (_, doc) => {
    const pieces = drawnPieces(doc);
    const urdu = pieces.filter((p) => /[\u0600-\u06FF]/.test(p.text));
    // Without this, a document with no Urdu text at all would pass the font check below.
    expect(urdu.length).toBeGreaterThan(0);
    expect(urdu.filter((p) => p.font !== URDU_PDF_FONT)).toEqual([]);
    // Besides Urdu letters the face may carry the zero-width non-joiner; a space or a Latin digit
    // in it fails, so those need pieces of their own.
    expect(pieces.filter((p) => p.font === URDU_PDF_FONT && /[^\u0600-\u06FF\u200c]/.test(p.text))).toEqual([]);
    expect(pieces.filter((p) => /[A-Za-z]/.test(p.text)).map((p) => p.text.trim())).not.toContain('Grand Total');
  });

  it('numbers its pages and names itself in Urdu, the figures in their order', () => {
    const size = { width: 0, height: 0 } as never;
    const footer = (STATEMENT.footer as DynamicContent)(3, 25, size);
    // The table reader looks for its table at content index 2, so the footer is wrapped as the one
    // cell of a table in that place.
    expect(urduTableTexts({ content: [{}, {}, { table: { body: [[footer]] } }] } as never)[0]![0]).toBe('صفحہ 3 از 25');
    // Drawn left to right: the company and the file's number first, read last.
    const head = (STATEMENT.header as DynamicContent)(2, 25, size) as { text: { text: string }[] };
    // Each Urdu word is a piece of its own, listed in drawing order, so the word read last in a
    // run comes first in it.
    expect(head.text.map((piece) => piece.text)).toEqual(['VOK Developers · 812 ', 'نمبر', ' ', 'رجسٹر', ' · ', 'کھاتہ', ' ', 'تفصیل']);
    expect(JSON.stringify(STATEMENT.content)).toContain('15/03/2026');
  });
});
