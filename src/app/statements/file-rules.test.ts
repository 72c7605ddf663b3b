/*
 * Checks the rules that decide which files the list shows, what they add up to, how the PDF names
 * the filters and when a closed file is refused. The functions under test are pure, so the cases
 * share FILES and compare plain return values. Rows are compared by their registration numbers in
 * order, so a rule that reorders the list fails as surely as one that drops a row.
 */
import { formatMoney } from './format';
import { FileRow } from '../core/api/records';
import { fileTotals, filterByStatus, isRefused, refusesClosedFiles, shownFiles, shownFilters } from './file-rules';

/**
 * The branch comes last with a default of '01', so a row belongs to that branch unless a case
 * names another.
 */
const file = (
  Registration_no: string,
  registration_status: string,
  net_price: number,
  OverDueAmount: number,
  brn_code = '01',
): FileRow => ({
  Registration_no,
  registration_status,
  net_price,
  OverDueAmount,
  brn_code,
  plot_type: 'Residential',
  payment_code: '5 Marla',
  block_no: 'A',
  unit: '1',
});

/**
 * Net prices add up to 10000 and overdue amounts to 249.9; the two 'N' rows alone give 5000 and
 * 199.9. Changing a row changes the expected totals below.
 */
const FILES = [file('812', 'N', 1000, 100.5), file('813', 'C', 2000, 0), file('814', 'L', 3000, 50), file('901', 'N', 4000, 99.4)];

describe('status filter', () => {
  it.each([
    ['A', ['812', '813', '814', '901']],
    ['N', ['812', '901']],
    ['C', ['813']],
    ['L', ['814']],
  ])('status %j keeps %j in their order', (status, regs) => {
    expect(filterByStatus(FILES, status).map((f) => f.Registration_no)).toEqual(regs);
  });

  it('keeps an empty or missing list empty', () => {
    expect(filterByStatus([], 'N')).toEqual([]);
    expect(filterByStatus(undefined, 'A')).toEqual([]);
  });
});

describe('the files both selects show', () => {
  const TWO_BRANCHES = [...FILES, file('902', 'C', 500, 0, '02'), file('903', 'L', 600, 0, '02'), file('904', 'N', 700, 0, '02')];
  // An undefined choice skips its filter altogether, while 'A' goes through filterByStatus, which
  // copies the whole list.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['nothing chosen: every file of every branch', undefined, undefined, ['812', '813', '814', '901', '902', '903', '904']],
    ['a status alone: that status in every branch', undefined, 'L', ['814', '903']],
    ['a branch alone: every status of that branch', '02', undefined, ['902', '903', '904']],
    ["a branch and a status: that branch's files of that status", '02', 'L', ['903']],
    ['a branch and "ALL": every file of that branch', '02', 'A', ['902', '903', '904']],
    ['a branch without files', '03', 'N', []],
  ])('%s', (_name, branch, status, regs) => {
    expect(shownFiles(TWO_BRANCHES, branch, status).map((f) => f.Registration_no)).toEqual(regs);
  });
});

describe('the filters named in the files PDF', () => {
  const BRANCHES = [
    { brn_code: '01', brn_name: 'Lahore' },
    { brn_code: '02', brn_name: 'Islamabad' },
  ];
  it.each<[string, string | undefined, string | undefined, { branch: string; status: string }]>([
    ['nothing chosen', undefined, undefined, { branch: 'All branches', status: 'ALL' }],
    ['a branch and a status', '02', 'L', { branch: 'Islamabad', status: 'LOCKED' }],
    ['"ALL" with a branch', '01', 'A', { branch: 'Lahore', status: 'ALL' }],
    ['a branch the list does not name', '07', 'N', { branch: '07', status: 'ACTIVE' }],
  ])('%s', (_name, branch, status, texts) => {
    // Code '07' matches no branch row, so the code itself is shown in place of a name.
    expect(shownFilters(BRANCHES, branch, status)).toEqual(texts);
  });
});

describe('Grand Total', () => {
  it.each([
    ['all files', FILES, 10000, 249.9],
    ['active files only', filterByStatus(FILES, 'N'), 5000, 199.9],
    ['no files', [], 0, 0],
  ])('%s: sums net price and overdue amount', (_name, rows, netPrice, overdue) => {
    const totals = fileTotals(rows);
    expect(totals.netPrice).toBe(netPrice);
    // Binary fractions such as 99.4 are not exact, so the sum is compared to nine decimals, not
    // for identity.
    expect(totals.overdue).toBeCloseTo(overdue, 9);
  });

  // The unrounded sum is 199.9, hence 200.
  it('rounds only for display: 100.5 and 99.4 show 101 and 99 and total 200', () => {
    const active = filterByStatus(FILES, 'N');
    expect(active.map((f) => formatMoney(f.OverDueAmount))).toEqual(['101', '99']);
    expect(formatMoney(fileTotals(active).overdue)).toBe('200');
  });

  it('counts a missing amount as 0 and a numeric text as its number', () => {
    // The first row keeps its overdue amount of 100.5, which is why that total is not 0.
    const odd = [
      { ...FILES[0], net_price: '1500' },
      { ...FILES[1], net_price: undefined, OverDueAmount: null },
    ] as unknown as FileRow[];
    expect(fileTotals(odd)).toEqual({ netPrice: 1500, overdue: 100.5 });
  });
});

describe('closed-file rule', () => {
  // The flag is compared strictly, so the text '1' does not refuse anything, though the number 1
  // does.
  it.each([
    [true, 'C', true],
    [1, 'L', true],
    [true, 'N', false],
    [true, '', false],
    [false, 'C', false],
    [0, 'L', false],
    ['1', 'L', false],
  ])('flag %j, status %j: refused %j', (is_show_close_status, status, refused) => {
    expect(isRefused({ is_show_close_status: is_show_close_status as boolean }, status)).toBe(refused);
  });

  it('stays off before the company information has arrived', () => {
    expect(refusesClosedFiles(undefined)).toBe(false);
    expect(isRefused(null, 'L')).toBe(false);
  });
});
