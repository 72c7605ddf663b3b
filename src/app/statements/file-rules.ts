import { sumOf } from './format';
import { BranchRow, CompanyInfo, FileRow } from '../core/api/records';

/** The status select: "A" keeps every file, the others match `registration_status`. */
export const STATUS_OPTIONS = [
  { value: 'A', text: 'ALL' },
  { value: 'N', text: 'ACTIVE' },
  { value: 'C', text: 'CANCELED' },
  { value: 'L', text: 'LOCKED' },
] as const;

export function filterByStatus(rows: readonly FileRow[] | null | undefined, status: string): FileRow[] {
  const all = rows ?? [];
  return status === 'A' ? [...all] : all.filter((row) => row.registration_status === status);
}

export function filterByBranch(rows: readonly FileRow[] | null | undefined, brnCode: string): FileRow[] {
  return (rows ?? []).filter((row) => row.brn_code === brnCode);
}

/**
 * The files both selects show: a select with nothing chosen keeps every file. The answers to
 * either choice may hold more than that (a status choice asks for every branch), so the list is
 * always cut down to what the two selects say.
 */
export function shownFiles(rows: readonly FileRow[] | null | undefined, branch: string | undefined, status: string | undefined): FileRow[] {
  const ofBranch = branch ? filterByBranch(rows, branch) : [...(rows ?? [])];
  return status ? filterByStatus(ofBranch, status) : ofBranch;
}

/** What the two selects show, in words, for the files PDF; nothing chosen is every branch and "ALL". */
/** The branch the files PDF names when none is chosen. */
export const ALL_BRANCHES = 'All branches';

export interface ShownFilters {
  branch: string;
  status: string;
}

export function shownFilters(branches: readonly BranchRow[], branch: string | undefined, status: string | undefined): ShownFilters {
  const branchName = branch ? (branches.find((row) => row.brn_code === branch)?.brn_name ?? branch) : ALL_BRANCHES;
  return { branch: branchName, status: STATUS_OPTIONS.find((option) => option.value === status)?.text ?? 'ALL' };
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
