/*
 * Checks the row markup by letting the browser parse it and reading the resulting table, so the
 * assertions concern elements, attributes and text, not the exact string. `row` supplies a
 * part-paid line due in 2030, and each test overrides just the fields it is about.
 */
import { StatementRow } from '../core/api/records';
import { statementRowsHtml } from './statement-lines';

/**
 * Fixed between the 2020 and 2030 due dates used below, so the outcome does not depend on the day
 * the tests run.
 */
const NOW = new Date(2025, 0, 1);
const row = (over: Partial<StatementRow> = {}): StatementRow => ({
  grp: '1',
  payment_type: 'Installment',
  installment_no: 3,
  Dates: '01/15/2030',
  due_amt: 45000.5,
  amt_received: 1000,
  os_amt: 44000.5,
  ...over,
});

/** The rows as the browser parses them into a table body. */
function parsed(rows: StatementRow[]): HTMLTableSectionElement {
  const table = document.createElement('table');
  // The rows need the table around them: the HTML parser drops `tr` and `td` tags that stand
  // outside a table context.
  table.innerHTML = `<tbody>${statementRowsHtml(rows, NOW)}</tbody>`;
  return table.tBodies[0]!;
}

describe('statementRowsHtml', () => {
  const mark = (tr: HTMLTableRowElement) => tr.cells[0]!.querySelector('.state')!;

  // The cases follow the order of the rule in `rowState`: nothing outstanding is paid even past
  // its date, and a past date outranks a part payment, so 1,000 received still reads "Overdue".
  // Amounts are rounded, 45000.5 to 45,001.
  it.each([
    ['due later, part paid', row(), 'Part paid', 'part', ['Installment', '3', '15/01/2030', '45,001', '1,000', '44,001']],
    [
      'due later, nothing paid',
      row({ amt_received: 0 }),
      'Still to come',
      'due',
      ['Installment', '3', '15/01/2030', '45,001', '0', '44,001'],
    ],
    [
      'past its date with money owed',
      row({ Dates: '01/15/2020' }),
      'Overdue',
      'overdue',
      ['Installment', '3', '15/01/2020', '45,001', '1,000', '44,001'],
    ],
    [
      'past its date, paid',
      row({ Dates: '01/15/2020', os_amt: 0 }),
      'Paid',
      'paid',
      ['Installment', '3', '15/01/2020', '45,001', '1,000', '0'],
    ],
  ])(
    'a row %s: its mark says "%s" to screen readers, amber only when overdue, the cells as they were',
    (_name, given, word, state, texts) => {
      const tr = parsed([given]).rows[0]!;
      expect(tr.getAttribute('role')).toBe('row');
      expect(tr.classList.contains('amber')).toBe(word === 'Overdue');
      // The mark is an empty span, so the first cell's text is the payment type alone.
      expect([...tr.cells].map((td) => [td.getAttribute('role'), td.textContent])).toEqual(texts.map((text) => ['cell', text]));
      expect([mark(tr).getAttribute('role'), mark(tr).getAttribute('aria-label'), mark(tr).className]).toEqual([
        'img',
        word,
        `state ${state}`,
      ]);
      expect([...tr.querySelectorAll('td.num')].length).toBe(3);
    },
  );

  it('keeps a backend text that looks like markup as text', () => {
    const hostile = '<b onmouseover="x()">Fee</b>';
    // The cast puts text into a field typed as a number, since the type does not bind what the
    // backend sends.
    const body = parsed([row({ payment_type: hostile, installment_no: hostile as unknown as number })]);
    // Had the text been parsed as markup, a `b` element would exist; escaped, it comes back
    // unchanged as the cell's text.
    expect(body.querySelector('b')).toBeNull();
    expect([...body.rows[0]!.cells].slice(0, 2).map((td) => td.textContent)).toEqual([hostile, hostile]);
  });

  it('keeps the number, the date and the amounts left to right, and names the marks in the words it is given', () => {
    const words = { paid: 'ادا شدہ', part: 'جزوی ادا شدہ', due: 'ابھی واجب نہیں', overdue: 'زائد المیعاد' };
    const table = document.createElement('table');
    table.innerHTML = `<tbody>${statementRowsHtml([row({ Dates: '01/15/2020' })], NOW, words)}</tbody>`;
    const tr = table.tBodies[0]!.rows[0]!;
    expect([...tr.cells].map((td) => td.getAttribute('dir'))).toEqual([null, 'ltr', 'ltr', 'ltr', 'ltr', 'ltr']);
    expect(tr.cells[0]!.querySelector('.state')!.getAttribute('aria-label')).toBe('زائد المیعاد');
  });

  it('gives one row per line, in order', () => {
    expect([...parsed([row({ installment_no: 1 }), row({ installment_no: 2 })]).rows].map((tr) => tr.cells[1]!.textContent)).toEqual([
      '1',
      '2',
    ]);
  });
});
