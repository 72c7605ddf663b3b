/*
 * Checks the file list's markup by letting the browser parse it, and clickedFile by handing it
 * elements from rows made the same way. Reading the parsed table back shows what reaches the user:
 * cell texts, roles, accessible names and the data a click relies on.
 */
import { FileRow } from '../core/api/records';
import { clickedFile, fileRowsHtml } from './file-rows';

/**
 * A complete record that each test overrides by field. Both amounts end in .5, so the expected
 * texts also show the rounding: 3840004.5 becomes 3,840,005.
 */
const file = (over: Partial<FileRow> = {}): FileRow => ({
  Registration_no: '812',
  registration_status: 'N',
  brn_code: '01',
  plot_type: 'Residential',
  payment_code: '5 Marla',
  block_no: 'A',
  unit: '7',
  net_price: 3840004.5,
  OverDueAmount: 195000.5,
  ...over,
});

/** The rows as the browser parses them into a table body. */
function parsed(rows: FileRow[], first?: number): HTMLTableSectionElement {
  // Row and cell tags survive parsing only inside a table; in a plain div the parser would drop
  // them and keep just their text.
  const table = document.createElement('table');
  table.innerHTML = `<tbody>${fileRowsHtml(rows, first)}</tbody>`;
  return table.tBodies[0]!;
}

describe('fileRowsHtml', () => {
  it('gives each file a table row of its eight cells, numbered on from the first index', () => {
    // The first index is 50, and the visible number is one more, so the rows read 51 and 52.
    const body = parsed([file(), file({ Registration_no: '813', registration_status: 'C', unit: '8' })], 50);
    expect([...body.rows].map((tr) => [...tr.cells].map((td) => td.textContent))).toEqual([
      ['51', '812-A', '5 Marla', 'A-7', '3,840,005', '195,001', 'click', 'click'],
      ['52', '813-(C)', '5 Marla', 'A-8', '3,840,005', '195,001', 'click', 'click'],
    ]);
    expect(body.querySelectorAll('tr[role="row"]')).toHaveLength(2);
    expect(body.querySelectorAll('td[role="cell"]')).toHaveLength(16);
    // Cell indexes start again at 0 in each row, so 4 and 5 appear twice: the net price and the
    // overdue amount of both files.
    expect([...body.querySelectorAll<HTMLTableCellElement>('td.num')].map((td) => td.cellIndex)).toEqual([4, 5, 4, 5]);
  });

  it('names each "click" after what it opens, beginning with the visible word, and marks its row', () => {
    // The button carries the zero-based index, 7, not the number 8 shown in the row, because
    // clickedFile returns it as the index in the list.
    const buttons = [...parsed([file()], 7).querySelectorAll('button')];
    expect(buttons.map((b) => [b.type, b.className, b.getAttribute('aria-label'), b.dataset['row'], b.dataset['opens']])).toEqual([
      ['button', 'table-link', 'click, statement of 812-A', '7', 'statement'],
      ['button', 'table-link', 'click, receipts of 812-A', '7', 'receipts'],
    ]);
  });

  it('keeps numbers and amounts left to right, and words the links as it is told', () => {
    const words = {
      click: 'دیکھیں',
      statement: (regNo: string) => `دیکھیں، ${regNo} کی تفصیل کھاتہ`,
      receipts: (regNo: string) => `دیکھیں، ${regNo} کی رسیدیں`,
    };
    const table = document.createElement('table');
    table.innerHTML = `<tbody>${fileRowsHtml([file()], 0, words)}</tbody>`;
    const tr = table.tBodies[0]!.rows[0]!;
    expect([...tr.cells].map((td) => td.getAttribute('dir'))).toEqual(['ltr', 'ltr', null, 'ltr', 'ltr', 'ltr', null, null]);
    expect([...tr.querySelectorAll('button')].map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['دیکھیں', 'دیکھیں، 812-A کی تفصیل کھاتہ'],
      ['دیکھیں', 'دیکھیں، 812-A کی رسیدیں'],
    ]);
  });

  it('keeps a backend text that looks like markup as text, in cells and in names', () => {
    // Holds both a tag and double quotes: unescaped, the tag would become an element in the cell,
    // and a quote would end the aria-label early.
    const hostile = '<img src=x onerror="document.title=1">"';
    const body = parsed([file({ payment_code: hostile, Registration_no: hostile })]);
    expect(body.querySelector('img')).toBeNull();
    // Comparing the parsed text with the original also shows that nothing was lost or escaped
    // twice.
    expect(body.rows[0]!.cells[2]!.textContent).toBe(hostile);
    expect(body.querySelector('button')!.getAttribute('aria-label')).toBe(`click, statement of ${hostile}-A`);
  });

  it('shows missing texts and amounts as empty, as the template did', () => {
    const body = parsed([
      file({
        payment_code: undefined,
        block_no: undefined,
        unit: undefined,
        net_price: undefined,
        OverDueAmount: undefined,
      } as unknown as Partial<FileRow>),
    ]);
    // Cells 2 to 5 are the payment code, block and unit, and the two amounts. The hyphen between
    // block and unit is written even when both are missing.
    expect([...body.rows[0]!.cells].slice(2, 6).map((td) => td.textContent)).toEqual(['', '-', '', '']);
  });
});

describe('clickedFile', () => {
  const body = parsed([file(), file()], 0);
  // From a plain cell the search climbs through the ancestors and meets no button, and null is not
  // an Element; both give undefined.
  it.each([
    ["the second row's receipts", () => body.rows[1]!.querySelectorAll('button')[1], { index: 1, opens: 'receipts' }],
    ["the first row's statement", () => body.rows[0]!.querySelector('button'), { index: 0, opens: 'statement' }],
    ['a cell beside the buttons', () => body.rows[0]!.cells[1], undefined],
    ['nothing', () => null, undefined],
  ])('%s', (_name, target, found) => {
    expect(clickedFile(target())).toEqual(found);
  });
});
