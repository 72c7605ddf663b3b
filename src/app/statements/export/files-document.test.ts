/*
 * Builds the file list's document from small rows and reads back the texts of its tables, so the
 * checks cover what a reader sees and not the styling. Each case passes through the row texts, the
 * totals and the detail lines together.
 */
import { FileRow } from '../../core/api/records';
import { filesDocument } from './files-document';
import { CONTEXT, detailTexts, tableTexts } from './pdf-fixtures.testing';

/**
 * Only the fields that differ between the cases are parameters; the fixed block and unit give
 * "A-12" in each row.
 */
const file = (Registration_no: string, registration_status: string, net_price: number, OverDueAmount: number): FileRow => ({
  Registration_no,
  registration_status,
  net_price,
  OverDueAmount,
  brn_code: '01',
  plot_type: 'Residential',
  payment_code: '5 Marla',
  block_no: 'A',
  unit: '12',
});

describe('filesDocument', () => {
  it.each<[string, FileRow[], string[][]]>([
    [
      'every file numbered from 1 with its Reg No as the screen writes it, then the grand total',
      [file('812', 'N', 3_840_004.4, 195_000.5), file('813', 'C', 880_000, 0), file('814', '', 100, 0)],
      [
        ['1', '812-A', '5 Marla', 'A-12', '3,840,004', '195,001'],
        ['2', '813-(C)', '5 Marla', 'A-12', '880,000', '0'],
        ['3', '814-()', '5 Marla', 'A-12', '100', '0'],
        ['Grand Total', '', '', '', '4,720,104', '195,001'],
      ],
    ],
    ['no files: a grand total of 0 and 0', [], [['Grand Total', '', '', '', '0', '0']]],
  ])('lists %s', (_, rows, texts) => {
    // The amounts carry fractions to show rounding for display: 3,840,004.4 reads 3,840,004 and
    // 195,000.5 reads 195,001, while the net prices add up to 4,720,104.4 and read 4,720,104.
    const doc = filesDocument(rows, { ...CONTEXT, regNo: '', plotType: '' }, { branch: 'All branches', status: 'ALL' });
    expect(tableTexts(doc)).toEqual([['Sr No', 'Reg No', 'Plot Size', 'Unit No', 'Net Price', 'OS Amount'], ...texts]);
    expect(detailTexts(doc)).toEqual([
      'Customer Ahmed Raza',
      'CNIC 35202-1234567-1',
      'Branch All branches',
      'Status ALL',
      `Files ${rows.length}`,
    ]);
  });

  it('names the branch and status the list shows', () => {
    const doc = filesDocument(
      [file('903', 'L', 600, 0)],
      { ...CONTEXT, regNo: '', plotType: '' },
      { branch: 'Islamabad', status: 'LOCKED' },
    );
    // The branch and status come from the filters passed in, not from the row, whose own branch
    // code is "01".
    expect(detailTexts(doc)).toEqual(['Customer Ahmed Raza', 'CNIC 35202-1234567-1', 'Branch Islamabad', 'Status LOCKED', 'Files 1']);
  });
});
