/*
 * Checks the table and the details that receiptsDocument builds, read back as plain texts through
 * the fixture helpers.
 */
import { ReceiptRow } from '../../core/api/records';
import { CONTEXT, detailTexts, tableTexts } from './pdf-fixtures.testing';
import { receiptsDocument } from './receipts-document';

/**
 * Dates go in month first and are expected day first: 11/24/2023 is shown as 24/11/2023.
 */
const receipt = (receipt_no: string, paid_date: string, paid_amt: number): ReceiptRow => ({
  receipt_no,
  payment_mode: 'Cheque',
  bank_code: 'HBL',
  instrument_no: '4400137',
  paid_date,
  paid_amt,
});

describe('receiptsDocument', () => {
  // In the first case 250.5 and 100.25 add up to 350.75, shown as 351.
  it.each<[string, ReceiptRow[], string[][], string]>([
    [
      'every receipt in order and the total summed before rounding',
      [receipt('101000', '11/24/2023', 250.5), receipt('101001', '12/08/2023', 100.25)],
      [
        ['101000', 'Cheque', 'HBL', '4400137', '24/11/2023', '251'],
        ['101001', 'Cheque', 'HBL', '4400137', '08/12/2023', '100'],
        ['', '', '', '', 'Grand Total', '351'],
      ],
      '351',
    ],
    ['no receipts: only the total of 0', [], [['', '', '', '', 'Grand Total', '0']], '0'],
  ])('lists %s', (_, rows, texts, total) => {
    const doc = receiptsDocument(rows, CONTEXT);
    expect(tableTexts(doc)).toEqual([['Receipt No.', 'Payment Mode', 'Bank', 'Instrument No', 'Paid Date', 'Paid Amt'], ...texts]);
    // The same total must stand among the details, next to others that come from the context.
    expect(detailTexts(doc)).toContain(`Total paid ${total}`);
  });
});
