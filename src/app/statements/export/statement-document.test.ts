/*
 * Feeds hand-made rows to statementDocument and reads the result back out of the pdfmake
 * definition it returns, so nothing is rendered to a PDF. The fixtures supply the rows, the
 * context and the readers for texts and single cells. Row indexes count the title row as 0, so the
 * first statement line sits at 1. The cases follow rows through the split, the sums and the
 * overdue marking, then turn to layout, details and the QR code.
 */
import { StatementRow } from '../../core/api/records';
import { OVERDUE } from './pdf-frame';
import { CONTEXT, dataTable, detailTexts, statementRow as row, rowCell, tableTexts } from './pdf-fixtures.testing';
import { statementDocument } from './statement-document';

/**
 * Months count from 0, so this is 16 March 2026; a fixed moment keeps the overdue cases
 * independent of the day the tests run.
 */
const NOW = new Date(2026, 2, 16, 10, 0);

const HEAD = ['Payment type', 'Inst No', 'Inst Date', 'Due Amt', 'Paid Amt', 'OS Amt'];

describe('statementDocument', () => {
  // In the first case the due amounts of the plan add up to 100.5 + 99.4 = 199.9, shown as 200,
  // and with the 1000 of extra charges to 1199.9, shown as 1,200. The outstanding 1099.4 is shown
  // as 1,099.
  it.each<[string, StatementRow[], string[][]]>([
    [
      'each row with its state in words, the plan, its sub-total, the extra charges with theirs and the grand total summed before rounding',
      [
        row('1', 'Booking', '01/15/2026', 100.5, 100.5, 0, ''),
        row('1', 'Installment', '12/31/2026', 99.4, 0, 99.4),
        row('2', 'Corner Charges', '02/01/2026', 1000, 0, 1000),
      ],
      [
        HEAD,
        ['Booking Paid', '', '15/01/2026', '101', '101', '0'],
        ['Installment Still to come', '1', '31/12/2026', '99', '0', '99'],
        ['', '', 'Sub Total', '200', '101', '99'],
        ['Extra Charges', '', '', '', '', ''],
        ['Corner Charges Overdue', '1', '01/02/2026', '1,000', '0', '1,000'],
        ['', '', 'Sub Total', '1,000', '0', '1,000'],
        ['', '', 'Grand Total', '1,200', '101', '1,099'],
      ],
    ],
    [
      'no extra charges: the heading, a sub-total of 0 and a grand total equal to the plan',
      [row('1', 'Installment', '03/15/2026', 500, 0, 500)],
      [
        HEAD,
        ['Installment Overdue', '1', '15/03/2026', '500', '0', '500'],
        ['', '', 'Sub Total', '500', '0', '500'],
        ['Extra Charges', '', '', '', '', ''],
        ['', '', 'Sub Total', '0', '0', '0'],
        ['', '', 'Grand Total', '500', '0', '500'],
      ],
    ],
    [
      'an empty grp counts as an extra charge; an unreadable date shows nothing and is never overdue',
      [row('', 'Documentation Charges', 'soon', 7500.75, 5000, 2500.75)],
      [
        HEAD,
        ['', '', 'Sub Total', '0', '0', '0'],
        ['Extra Charges', '', '', '', '', ''],
        ['Documentation Charges Part paid', '1', '', '7,501', '5,000', '2,501'],
        ['', '', 'Sub Total', '7,501', '5,000', '2,501'],
        ['', '', 'Grand Total', '7,501', '5,000', '2,501'],
      ],
    ],
  ])('lists %s', (_, rows, texts) => {
    expect(tableTexts(statementDocument(rows, CONTEXT, NOW))).toEqual(texts);
  });

  // Against 16 March, a row dated the 15th with 500 outstanding is overdue and one dated the 17th
  // is not; the 2020 row has nothing outstanding, so its age does not matter.
  it.each([
    ['due yesterday with money outstanding', row('1', 'Installment', '03/15/2026', 500, 0, 500), true],
    ['due tomorrow', row('1', 'Installment', '03/17/2026', 500, 0, 500), false],
    ['paid in full long ago', row('1', 'Installment', '03/15/2020', 500, 500, 0), false],
  ])('marks a row %s with the word and the colour: %s', (_, line, overdue) => {
    const doc = statementDocument([line], CONTEXT, NOW);
    expect(tableTexts(doc)[1]![0]!.endsWith(' Overdue')).toBe(overdue);
    // Column 5 is the outstanding amount, so the colour is checked away from the cell that holds
    // the word.
    expect(rowCell(doc, 1, 5)['color']).toBe(overdue ? OVERDUE : undefined);
  });

  it('repeats its column titles on every page and keeps a row on one page', () => {
    // Even without rows the table has its titles, both sub-totals, the extra charges heading and
    // the grand total.
    const { table } = dataTable(statementDocument([], CONTEXT, NOW));
    expect(table).toMatchObject({ headerRows: 1, dontBreakRows: true });
  });

  it('says whose statement of which file it is', () => {
    const doc = statementDocument([], CONTEXT, NOW);
    expect(detailTexts(doc)).toEqual(['Customer Ahmed Raza', 'CNIC 35202-1234567-1', 'Reg No 812', 'Plot Type Residential']);
    expect(JSON.stringify(doc.content)).toContain('Statement of Account');
  });

  it('aligns the dates and numbers as the screen does: texts centred, amounts right', () => {
    const doc = statementDocument([row('1', 'Installment', '03/15/2026', 500, 0, 500)], CONTEXT, NOW);
    expect([0, 1, 2, 3, 4, 5].map((c) => rowCell(doc, 1, c)['alignment'])).toEqual([
      'center',
      'center',
      'center',
      'right',
      'right',
      'right',
    ]);
  });

  it.each([
    [
      'with a check address: one QR code holding it, after the table',
      'https://vok.example.com/check/812?b=01',
      ['https://vok.example.com/check/812?b=01'],
    ],
    ['without one: no code', undefined, []],
  ])('carries its check code %s', (_, check, codes) => {
    const doc = statementDocument([row('1', 'Installment', '03/15/2026', 500, 0, 500)], CONTEXT, NOW, check);
    // A match with the g flag gives null when nothing is found, hence the empty list for the case
    // without a code.
    const found = JSON.stringify(doc.content).match(/"qr":"[^"]*"/g) ?? [];
    // Braces turn each matched pair into a JSON object again, so escaped characters in the address
    // are decoded before the comparison.
    expect(found.map((qr) => JSON.parse(`{${qr}}`).qr)).toEqual(codes);
    expect(dataTable(doc)).toBeDefined();
  });
});
