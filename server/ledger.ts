// Payment plans, statements and receipts of one file, dated relative to "today".

export interface StatementRow {
  grp: string;
  payment_type: string;
  installment_no: number | string;
  Dates: string;
  due_amt: number;
  amt_received: number;
  os_amt: number;
}

export interface ReceiptRow {
  receipt_no: string;
  payment_mode: string;
  bank_code: string;
  instrument_no: string;
  paid_date: string;
  paid_amt: number;
}

export interface Charge {
  grp: string;
  payment_type: string;
  installment_no: number | string;
  due: Date;
  due_amt: number;
  amt_received: number;
}

export interface ExtraCharge {
  grp: string;
  payment_type: string;
  installment_no: number | string;
  /** Days from today; negative is in the past. */
  dueInDays: number;
  due_amt: number;
  amt_received: number;
}

export interface PlanOptions {
  booking: number;
  confirmation: number;
  instalment: number;
  count: number;
  /** Months from today to instalment 1; negative is in the past. */
  firstDueInMonths: number;
  everyMonths?: number;
  /** Days added to every instalment's due day, for a plan that falls due a few days from today. */
  shiftDays?: number;
  /** Past instalments that were not paid in full: instalment number -> amount received. */
  shortfalls?: Record<number, number>;
  extras?: ExtraCharge[];
}

export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** Keeps the day of the month, clamped to the month's last day (31 Jan + 1 month = 28/29 Feb). */
export function addMonths(day: Date, months: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth() + months, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), lastDay));
}

const two = (n: number) => String(n).padStart(2, '0');

export function monthDayYear(day: Date): string {
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
}

export function dayMonthYear(day: Date): string {
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** Instalments before today are paid unless listed in `shortfalls`; today's and later ones are open. */
export function buildPlan(today: Date, plan: PlanOptions): Charge[] {
  const firstDue = addMonths(today, plan.firstDueInMonths);
  const paidIfPast = (due: Date, amount: number, received = amount) => (due < today ? received : 0);
  const bookingDue = addMonths(firstDue, -1);
  const confirmationDue = addDays(bookingDue, 15);
  const charges: Charge[] = [
    {
      grp: '1',
      payment_type: 'Booking',
      installment_no: '',
      due: bookingDue,
      due_amt: plan.booking,
      amt_received: paidIfPast(bookingDue, plan.booking),
    },
    {
      grp: '1',
      payment_type: 'Confirmation',
      installment_no: '',
      due: confirmationDue,
      due_amt: plan.confirmation,
      amt_received: paidIfPast(confirmationDue, plan.confirmation),
    },
  ];
  for (let n = 1; n <= plan.count; n++) {
    // Counted from instalment 1 each time, so month-end clamping never drifts.
    const due = addDays(addMonths(today, plan.firstDueInMonths + (n - 1) * (plan.everyMonths ?? 1)), plan.shiftDays ?? 0);
    const received = paidIfPast(due, plan.instalment, plan.shortfalls?.[n] ?? plan.instalment);
    charges.push({ grp: '1', payment_type: 'Installment', installment_no: n, due, due_amt: plan.instalment, amt_received: received });
  }
  for (const extra of plan.extras ?? []) {
    const { dueInDays, ...rest } = extra;
    charges.push({ ...rest, due: addDays(today, dueInDays) });
  }
  return charges;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function statementRows(charges: Charge[]): StatementRow[] {
  return charges.map((charge, index) => ({
    grp: charge.grp,
    payment_type: charge.payment_type,
    installment_no: charge.installment_no,
    // Some dates carry a midnight time of day after the year; the app reads both forms.
    Dates: index % 4 === 0 ? `${monthDayYear(charge.due)} 12:00:00 AM` : monthDayYear(charge.due),
    due_amt: charge.due_amt,
    amt_received: charge.amt_received,
    os_amt: round2(charge.due_amt - charge.amt_received),
  }));
}

const MODES = [
  { payment_mode: 'Cash', bank_code: '' },
  { payment_mode: 'Cheque', bank_code: 'HBL' },
  { payment_mode: 'Online Transfer', bank_code: 'MCB' },
  { payment_mode: 'Pay Order', bank_code: 'UBL' },
];

/** One receipt per charge with money received, paid a few days before it fell due (never after today). */
export function receiptRows(charges: Charge[], today: Date, firstReceiptNo: number): ReceiptRow[] {
  return charges
    .filter((charge) => charge.amt_received > 0)
    .map((charge, index) => {
      const mode = MODES[index % MODES.length]!;
      return {
        receipt_no: String(firstReceiptNo + index),
        ...mode,
        instrument_no: mode.bank_code ? String(4_400_100 + index * 37) : '',
        paid_date: monthDayYear(new Date(Math.min(addDays(charge.due, -(index % 5)).getTime(), today.getTime()))),
        paid_amt: charge.amt_received,
      };
    });
}

export interface FileTotals {
  due: number;
  received: number;
  outstanding: number;
  overdue: number;
  dueByToday: number;
}

/** Anything due today counts as overdue, as the statement screen shows it. */
export function totals(charges: Charge[], today: Date): FileTotals {
  const sum = (pick: (c: Charge) => number, list = charges) => round2(list.reduce((acc, c) => acc + pick(c), 0));
  const dueSoFar = charges.filter((c) => c.due <= today);
  return {
    due: sum((c) => c.due_amt),
    received: sum((c) => c.amt_received),
    outstanding: sum((c) => c.due_amt - c.amt_received),
    overdue: sum((c) => c.due_amt - c.amt_received, dueSoFar),
    dueByToday: sum((c) => c.due_amt, dueSoFar),
  };
}
