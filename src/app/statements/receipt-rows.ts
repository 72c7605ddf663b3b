import { sumOf } from './format';
import { ReceiptRow } from '../core/api/records';

/** The receipts' "Grand Total": every `paid_amt` added, rounded only for display. */
export function paidTotal(rows: readonly ReceiptRow[] | null | undefined): number {
  return sumOf(rows, (row) => row.paid_amt);
}
