import { StatementRow } from '../../core/api/records';
import { OverdueSum, StatementSums, overdueSum, statementSums } from '../statement-rows';
import { OpenInstalment, openInstalments } from './open-instalments';

export interface PaidShare extends StatementSums {
  /** Whole percent paid, rounded down so a plan is never shown as fully paid too early; null when nothing is due. */
  percent: number | null;
}

export interface PaymentFigures {
  next: OpenInstalment | null;
  overdue: OverdueSum;
  paid: PaidShare;
}

/**
 * The next-payment card's figures, from the same sums as the table's grand total. An empty
 * statement (also before the answer arrives) gives no card.
 */
export function paymentFigures(rows: readonly StatementRow[] | null | undefined, today: Date): PaymentFigures | null {
  if (!rows?.length) return null;
  const sums = statementSums(rows);
  return {
    next: openInstalments(rows, today)[0] ?? null,
    overdue: overdueSum(rows, today),
    paid: { ...sums, percent: percentPaid(sums) },
  };
}

function percentPaid({ due, received }: StatementSums): number | null {
  if (!(due > 0)) return null;
  // The small step keeps 29 of 100 from reading 28.999… and showing 28.
  return Math.min(100, Math.max(0, Math.floor((received * 100) / due + 1e-9)));
}
