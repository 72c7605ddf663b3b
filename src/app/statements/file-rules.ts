import { sumOf } from './format';
import { CompanyInfo, FileRow } from '../core/api/records';

/** The status select: "A" keeps every file, the others match `registration_status`. */
export const STATUS_OPTIONS = [
  { value: 'A', text: 'files.all' },
  { value: 'N', text: 'files.active' },
  { value: 'C', text: 'files.canceled' },
  { value: 'L', text: 'files.locked' },
] as const;

export function filterByStatus(rows: readonly FileRow[] | null | undefined, status: string): FileRow[] {
  const all = rows ?? [];
  return status === 'A' ? [...all] : all.filter((row) => row.registration_status === status);
}

export interface FileTotals {
  netPrice: number;
  overdue: number;
}

/** "Grand Total": the overdue column is `OverDueAmount`, not `OsAmount`. */
export function fileTotals(rows: readonly FileRow[] | null | undefined): FileTotals {
  return { netPrice: sumOf(rows, (row) => row.net_price), overdue: sumOf(rows, (row) => row.OverDueAmount) };
}

/** The backend sends the flag as true or as the number 1. */
export function refusesClosedFiles(info: Pick<CompanyInfo, 'is_show_close_status'> | null | undefined): boolean {
  const flag: unknown = info?.is_show_close_status;
  return flag === true || flag === 1;
}

/** A cancelled or locked file opens only when the company does not refuse them. */
export function isRefused(info: Pick<CompanyInfo, 'is_show_close_status'> | null | undefined, status: string): boolean {
  return refusesClosedFiles(info) && (status === 'C' || status === 'L');
}
