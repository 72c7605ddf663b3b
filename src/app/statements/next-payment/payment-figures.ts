import { StatementRow } from '../../core/api/records';
import { isOpen } from '../row-state';
import { OverdueSum, StatementSums, outstandingTotal, overdueSum, statementSums } from '../statement-rows';
import { OpenPayment, openPayments } from './open-payments';

export interface PaidShare extends StatementSums {
  /** Whole percent paid, rounded down so a plan is never shown as fully paid too early; null when nothing is due. */
  percent: number | null;
}

export interface PaymentFigures {
  next: OpenPayment | null;
  /** All that is still owed, dated or not: "nothing more to pay" only when it is 0. */
  open: number;
  overdue: OverdueSum;
  paid: PaidShare;
}

/**
 * The next-payment card's figures, from the same sums as the table's grand total. An empty
 * statement (also before the answer arrives) gives no card.
 */
export function paymentFigures(rows: readonly StatementRow[] | null | undefined, now: Date): PaymentFigures | null {
  if (!rows?.length) return null;
  const sums = statementSums(rows);
  return {
    next: openPayments(rows, now)[0] ?? null,
    open: outstandingTotal(rows.filter(isOpen)),
    overdue: overdueSum(rows, now),
    paid: { ...sums, percent: percentPaid(sums) },
  };
}

function percentPaid({ due, received }: StatementSums): number | null {
  if (!(due > 0)) return null;
  // The small step keeps 29 of 100 from reading 28.999… and showing 28.
  return Math.min(100, Math.max(0, Math.floor((received * 100) / due + 1e-9)));
}
