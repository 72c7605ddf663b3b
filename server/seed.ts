/*
 * Demo data, dated relative to the server's clock so statements always look current.
 *
 * Sign-in (user id / password):
 *   35202-1234567-1 / Demo@1234   Ahmed Raza, mobile 923001234567: files 812 (N), 813 (C), 814 (L) in branch 01
 *                                 and 901 (N), 902 (C), 903 (L) in branch 02; 812 holds the long statement, with
 *                                 several instalments overdue and one due today; 901's next instalment is due in 5 days.
 *   35202-7654321-3 / Demo@1234   Sana Iqbal, mobile 923007654321: files 815, 816 in branch 01 (815: paid in full; 816: no receipts).
 *   35202-5555555-5 / Demo@1234   Bilal Khan, mobile 923005555555: file 817; kept for password-change tests.
 *   35202-6666666-6 / Demo@1234   Hina Shah, mobile 923006666666: file 904; kept for forgotten-password tests.
 *   35202-8888888-8 / Demo@1234   Zainab Hussain, mobile 923008888888: file 907 in branch 02, a twenty-year plan
 *                                 (240 monthly instalments, a dozen extra charges), about 100 months in, part paid.
 *   35202-9999999-9 / Demo@1234   Zara Khan, mobile 923009999999: an account without files; kept for lock-out tests.
 *   42101-1111111-1 / Staff@1234  Office Staff (user_type "Admin"), mobile 923001111111; not a customer.
 * Customers without an app account yet (for sign-up):
 *   61101-2222222-2 / 923002222222 Usman Ali (file 905), 61101-3333333-3 / 923003333333 Ayesha Malik (file 818),
 *   61101-4444444-4 / 923004444444 Farhan Javed (file 906).
 * Plot search: branch 01, block A, plot 812 belongs to Ahmed Raza; plot 999 exists nowhere.
 */
import { type Account, hashPasswordSync } from './accounts';
import {
  type Charge,
  type FileTotals,
  type PlanOptions,
  type ReceiptRow,
  type StatementRow,
  buildPlan,
  receiptRows,
  statementRows,
  totals,
} from './ledger';

/**
 * One registered plot with its payment history. The statement, receipts and totals are worked out
 * from the same charges in `seed`, so changing one of them alone would make them disagree.
 */
export interface PlotFile {
  Registration_no: string;
  /**
   * One of the codes in BRANCHES; file lookups and branch filters compare it exactly.
   */
  brn_code: string;
  block_no: string;
  plot_no: string;
  /**
   * Filled with the same value as `plot_no`.
   */
  unit: string;
  plot_type: string;
  /**
   * Filled with the plot's size, such as '5 Marla'.
   */
  payment_code: string;
  /**
   * The customer summary in records.ts counts N as normal, C as cancel and L as locked.
   */
  registration_status: 'N' | 'C' | 'L';
  statement: StatementRow[];
  receipts: ReceiptRow[];
  totals: FileTotals;
}

/**
 * A person who holds plot files, whether or not they can sign in. The members other than `files`
 * are copied into the reply of a customer search, so a member added here is sent to clients too.
 */
export interface Customer {
  /**
   * Also the user id of the customer's account, if there is one.
   */
  Id: string;
  Name: string;
  fh_type: 'S/O' | 'D/O' | 'W/O';
  fh_name: string;
  /**
   * Digits only, starting with 92 and without a plus sign.
   */
  mobile_no: string;
  email: string;
  add1: string;
  add2: string;
  add3: string;
  city: string;
  country: string;
  /**
   * Holds codes such as 'M-1021' in this data, not a postal address.
   */
  member_add: string;
  files: PlotFile[];
}

/**
 * Customers and accounts are separate collections linked only by id. Either side may lack a
 * partner: the staff account has no customer record, and three customers have no account.
 */
export interface DemoData {
  customers: Customer[];
  /**
   * Keyed by `user_id`.
   */
  accounts: Map<string, Account>;
}

/**
 * Sent unchanged as the branch list. The branch codes in CUSTOMERS and the keys of BLOCKS have to
 * match these.
 */
export const BRANCHES = [
  { brn_code: '01', brn_name: 'Lahore' },
  { brn_code: '02', brn_name: 'Islamabad' },
];

/**
 * Blocks by branch code. Nothing checks the files against this table, so a file placed in a block
 * missing here could be searched for but its block would not be listed.
 */
export const BLOCKS: Record<string, { block_no: string; block_name: string }[]> = {
  '01': ['A', 'B', 'C'].map((b) => ({ block_no: b, block_name: `Block ${b}` })),
  '02': ['D', 'E'].map((b) => ({ block_no: b, block_name: `Block ${b}` })),
};

/**
 * One file as a row of values. The order matters: most of the members are plain strings, so two
 * swapped values, such as plot and size, would still compile.
 */
type FileEntry = [
  reg: string,
  status: 'N' | 'C' | 'L',
  branch: string,
  block: string,
  plot: string,
  size: string,
  type: string,
  plan: PlanOptions,
];

/**
 * A plan with an instalment every three months, a booking of two instalments and a confirmation of
 * one. `quarterly(210_000, 12, -12, undefined, 5)` books 420,000 and puts instalments 1 to 5 at
 * 12, 9, 6, 3 and 0 months back; the shift then moves number 5 to five days from today.
 * `shortfalls` maps an instalment number to the amount received for it, so 0 means nothing was
 * paid and 12,500.5 a part payment. Shortfalls not given, and a shift of 0, are left out of the
 * result altogether.
 */
const quarterly = (
  instalment: number,
  count: number,
  firstDueInMonths: number,
  shortfalls?: Record<number, number>,
  shiftDays?: number,
): PlanOptions => ({
  booking: instalment * 2,
  confirmation: instalment,
  instalment,
  count,
  firstDueInMonths,
  everyMonths: 3,
  ...(shortfalls ? { shortfalls } : {}),
  ...(shiftDays ? { shiftDays } : {}),
});

// The long plan: instalment 37 of 60 falls due today; extra charges fall yesterday, today and tomorrow.
const LONG_PLAN: PlanOptions = {
  booking: 350_000,
  confirmation: 350_000,
  instalment: 45_000,
  count: 60,
  firstDueInMonths: -36,
  shortfalls: { 30: 30_000.5, 34: 0, 36: 22_500.25 },
  extras: [
    { grp: '2', payment_type: 'Development Charges', installment_no: 1, dueInDays: -700, due_amt: 125_000.5, amt_received: 125_000.5 },
    { grp: '', payment_type: 'Documentation Charges', installment_no: 1, dueInDays: -400, due_amt: 7_500.75, amt_received: 5_000 },
    { grp: '2', payment_type: 'Development Charges', installment_no: 2, dueInDays: -1, due_amt: 125_000.5, amt_received: 60_000 },
    { grp: '2', payment_type: 'Corner Charges', installment_no: 1, dueInDays: -1, due_amt: 2_500.5, amt_received: 2_500.5 },
    { grp: '2', payment_type: 'Corner Charges', installment_no: 2, dueInDays: 0, due_amt: 2_500.5, amt_received: 2_500.5 },
    { grp: '2', payment_type: 'Development Charges', installment_no: 3, dueInDays: 1, due_amt: 125_000.5, amt_received: 0 },
    { grp: '2', payment_type: 'Corner Charges', installment_no: 3, dueInDays: 1, due_amt: 2_500.5, amt_received: 2_500.5 },
    { grp: '2', payment_type: 'Possession Fee', installment_no: 1, dueInDays: 730, due_amt: 50_000, amt_received: 0 },
  ],
};

// The twenty-year plan: 240 monthly instalments from 100 months back (instalment 101 due today) and a
// dozen extra charges over the same years; the past mostly paid, a few short, the future open.
const TWENTY_YEAR_PLAN: PlanOptions = {
  booking: 1_200_000,
  confirmation: 600_000,
  instalment: 32_500,
  count: 240,
  firstDueInMonths: -100,
  shortfalls: { 45: 16_250, 77: 0, 98: 10_000.5, 100: 0 },
  extras: [
    { grp: '', payment_type: 'Documentation Charges', installment_no: 1, dueInDays: -3_000, due_amt: 15_000, amt_received: 15_000 },
    { grp: '2', payment_type: 'Development Charges', installment_no: 1, dueInDays: -2_550, due_amt: 150_000, amt_received: 150_000 },
    { grp: '2', payment_type: 'Development Charges', installment_no: 2, dueInDays: -1_820, due_amt: 150_000, amt_received: 150_000 },
    { grp: '2', payment_type: 'Corner Charges', installment_no: 1, dueInDays: -1_460, due_amt: 50_000, amt_received: 50_000 },
    { grp: '2', payment_type: 'Development Charges', installment_no: 3, dueInDays: -1_090, due_amt: 150_000, amt_received: 100_000 },
    {
      grp: '2',
      payment_type: 'Electricity Connection Charges',
      installment_no: 1,
      dueInDays: -360,
      due_amt: 85_000.5,
      amt_received: 40_000,
    },
    { grp: '2', payment_type: 'Development Charges', installment_no: 4, dueInDays: -30, due_amt: 150_000, amt_received: 0 },
    { grp: '2', payment_type: 'Water Connection Charges', installment_no: 1, dueInDays: 365, due_amt: 35_000, amt_received: 0 },
    { grp: '2', payment_type: 'Development Charges', installment_no: 5, dueInDays: 1_095, due_amt: 150_000, amt_received: 0 },
    { grp: '2', payment_type: 'Gas Connection Charges', installment_no: 1, dueInDays: 1_825, due_amt: 60_000, amt_received: 0 },
    { grp: '2', payment_type: 'Development Charges', installment_no: 6, dueInDays: 2_555, due_amt: 150_000, amt_received: 0 },
    { grp: '2', payment_type: 'Possession Fee', installment_no: 1, dueInDays: 4_200, due_amt: 100_000, amt_received: 0 },
  ],
};

/**
 * Shared by all customers. The type of CUSTOMERS leaves these members out, so an entry there
 * cannot set its own.
 */
const ADDRESS = { city: 'Lahore', country: 'Pakistan', add2: 'Phase 2', add3: 'Near Main Boulevard' };

const CUSTOMERS: [Omit<Customer, 'files' | 'city' | 'country' | 'add2' | 'add3'>, FileEntry[]][] = [
  [
    {
      Id: '35202-1234567-1',
      Name: 'Ahmed Raza',
      fh_type: 'S/O',
      fh_name: 'Muhammad Raza',
      mobile_no: '923001234567',
      email: 'ahmed.raza@example.com',
      add1: 'House 12, Street 4',
      member_add: 'M-1021',
    },
    [
      ['812', 'N', '01', 'A', '812', '5 Marla', 'Residential', LONG_PLAN],
      ['813', 'C', '01', 'B', '27', '10 Marla', 'Residential', quarterly(80_000, 8, -18, { 5: 0, 6: 0 })],
      ['814', 'L', '01', 'C', '5', '4 Marla', 'Commercial', quarterly(150_000.5, 6, -9, { 3: 50_000 })],
      // Instalment 5 falls due in 5 days: the next-payment card's "in 5 days".
      ['901', 'N', '02', 'D', '14', '1 Kanal', 'Residential', quarterly(210_000, 12, -12, undefined, 5)],
      ['902', 'C', '02', 'D', '22', '5 Marla', 'Residential', quarterly(60_000, 4, -24, { 4: 12_500.5 })],
      ['903', 'L', '02', 'E', '3', '10 Marla', 'Residential', quarterly(90_000, 6, -4)],
    ],
  ],
  [
    {
      Id: '35202-7654321-3',
      Name: 'Sana Iqbal',
      fh_type: 'D/O',
      fh_name: 'Iqbal Ahmed',
      mobile_no: '923007654321',
      email: 'sana.iqbal@example.com',
      add1: 'Flat 3, Block C Plaza',
      member_add: 'M-1088',
    },
    [
      // Paid in full: every instalment fell due in the past and was paid.
      [
        '815',
        'N',
        '01',
        'A',
        '40',
        '5 Marla',
        'Residential',
        { booking: 300_000, confirmation: 150_000, instalment: 37_500.5, count: 12, firstDueInMonths: -14 },
      ],
      ['816', 'N', '01', 'B', '41', '5 Marla', 'Residential', quarterly(70_000, 8, 2)],
    ],
  ],
  [
    {
      Id: '35202-5555555-5',
      Name: 'Bilal Khan',
      fh_type: 'S/O',
      fh_name: 'Khan Muhammad',
      mobile_no: '923005555555',
      email: 'bilal.khan@example.com',
      add1: 'House 7, Street 19',
      member_add: 'M-1102',
    },
    [['817', 'N', '01', 'C', '9', '10 Marla', 'Residential', quarterly(95_000, 8, -6)]],
  ],
  [
    {
      Id: '35202-6666666-6',
      Name: 'Hina Shah',
      fh_type: 'W/O',
      fh_name: 'Ali Shah',
      mobile_no: '923006666666',
      email: 'hina.shah@example.com',
      add1: 'House 31, Street 2',
      member_add: 'M-1130',
    },
    [['904', 'N', '02', 'E', '11', '5 Marla', 'Residential', quarterly(65_000, 8, -3)]],
  ],
  [
    {
      Id: '61101-2222222-2',
      Name: 'Usman Ali',
      fh_type: 'S/O',
      fh_name: 'Ali Akbar',
      mobile_no: '923002222222',
      email: 'usman.ali@example.com',
      add1: 'House 5, Street 11',
      member_add: 'M-1201',
    },
    [['905', 'N', '02', 'D', '30', '10 Marla', 'Residential', quarterly(85_000, 8, -9)]],
  ],
  [
    {
      Id: '61101-3333333-3',
      Name: 'Ayesha Malik',
      fh_type: 'D/O',
      fh_name: 'Tariq Malik',
      mobile_no: '923003333333',
      email: 'ayesha.malik@example.com',
      add1: 'House 44, Street 8',
      member_add: 'M-1202',
    },
    [['818', 'N', '01', 'A', '50', '5 Marla', 'Residential', quarterly(55_000, 8, -6)]],
  ],
  [
    {
      Id: '61101-4444444-4',
      Name: 'Farhan Javed',
      fh_type: 'S/O',
      fh_name: 'Javed Iqbal',
      mobile_no: '923004444444',
      email: 'farhan.javed@example.com',
      add1: 'House 2, Street 1',
      member_add: 'M-1203',
    },
    [['906', 'N', '02', 'E', '12', '1 Kanal', 'Residential', quarterly(200_000, 8, -3)]],
  ],
  // Last, so every other file keeps its receipt numbers.
  [
    {
      Id: '35202-8888888-8',
      Name: 'Zainab Hussain',
      fh_type: 'D/O',
      fh_name: 'Hussain Ahmed',
      mobile_no: '923008888888',
      email: 'zainab.hussain@example.com',
      add1: 'House 18, Street 6',
      member_add: 'M-1150',
    },
    [['907', 'N', '02', 'D', '7', '1 Kanal', 'Residential', TWENTY_YEAR_PLAN]],
  ],
];

const ACCOUNTS: [id: string, name: string, type: Account['user_type'], mobile: string, password: string][] = [
  ['35202-1234567-1', 'Ahmed Raza', 'Customer', '923001234567', 'Demo@1234'],
  ['35202-7654321-3', 'Sana Iqbal', 'Customer', '923007654321', 'Demo@1234'],
  ['35202-5555555-5', 'Bilal Khan', 'Customer', '923005555555', 'Demo@1234'],
  ['35202-6666666-6', 'Hina Shah', 'Customer', '923006666666', 'Demo@1234'],
  ['35202-8888888-8', 'Zainab Hussain', 'Customer', '923008888888', 'Demo@1234'],
  ['35202-9999999-9', 'Zara Khan', 'Customer', '923009999999', 'Demo@1234'],
  ['42101-1111111-1', 'Office Staff', 'Admin', '923001111111', 'Staff@1234'],
];

/**
 * Builds a complete new set of data for the day of `now`. The tables above are only read, so a
 * second call starts again from the same state, whatever was done to the result of the first.
 */
export function seed(now: Date): DemoData {
  // Local midnight of that day. Due dates are counted from it in whole days and months, so seeding
  // in the morning or the evening gives the same dates.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Shared by all calls of `makeFile` below, so that each file gets a receipt base of its own.
  let receiptBase = 100_000;
  // Turns one row into a file. The charges are built once and passed on to the statement, the
  // receipts and the totals, which is what keeps the three in agreement.
  const makeFile = ([reg, status, branch, block, plot, size, type, plan]: FileEntry): PlotFile => {
    const charges: Charge[] = buildPlan(today, plan);
    // Raised before use: file 812 gets 101,000 and file 813 gets 102,000. Inserting or moving a
    // file in CUSTOMERS therefore changes the base of those after it.
    receiptBase += 1_000;
    return {
      Registration_no: reg,
      brn_code: branch,
      block_no: block,
      plot_no: plot,
      unit: plot,
      plot_type: type,
      payment_code: size,
      registration_status: status,
      statement: statementRows(charges),
      receipts: receiptRows(charges, today, receiptBase),
      totals: totals(charges, today),
    };
  };
  // The shared address comes first, so a person's own members would win if both had the same one.
  // Files are made customer by customer, in table order, which fixes their receipt bases.
  const customers = CUSTOMERS.map(([person, files]) => ({ ...ADDRESS, ...person, files: files.map(makeFile) }));
  // The hash is used without waiting for a promise, so the call returns only after every password
  // has been hashed. A user id entered twice would keep only its last entry.
  const accounts = new Map<string, Account>(
    ACCOUNTS.map(([user_id, user_name, user_type, mobile_no, password]) => [
      user_id,
      { user_id, user_name, user_type, mobile_no, passwordHash: hashPasswordSync(password) },
    ]),
  );
  return { customers, accounts };
}
