import { ApiResponse, BranchList, ClientData, CompanyInfo, DatabaseList } from './records';

/** The list members of each record the server sends. */
export const CLIENT_LISTS = ['Clientdetaillist', 'Statementlist', 'Receiptlist', 'Branchlist', 'Blocklist'] as const;
export const BRANCH_LISTS = ['Branchlist'] as const;
export const COMPANY_LISTS = ['events', 'sliders', 'notification'] as const;
export const DATABASE_LISTS = ['Mobile_Databaselist'] as const;

type ListsOf<T> = readonly { [K in keyof T]: T[K] extends unknown[] ? K : never }[keyof T][];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records among a list's items; anything that is not a list gives an empty list. */
function recordsIn<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * An answer as the screens may trust it: an `obj` that is not a record becomes null (an answer
 * without a record), and each list member of the record becomes a list of records, so no
 * template ever iterates over an object, a number or a text the server sent instead.
 */
export function withLists<T extends object>(answer: ApiResponse<T> | null, lists: ListsOf<T>): ApiResponse<T> | null {
  if (!isRecord(answer)) return null;
  if (!isRecord(answer.obj)) return { ...answer, obj: null };
  const obj: Record<string, unknown> = { ...answer.obj };
  for (const list of lists) obj[list as string] = recordsIn(obj[list as string]);
  return { ...answer, obj: obj as T };
}

export const clientAnswer = (answer: ApiResponse<ClientData> | null) => withLists(answer, CLIENT_LISTS);
export const branchAnswer = (answer: ApiResponse<BranchList> | null) => withLists(answer, BRANCH_LISTS);
export const companyAnswer = (answer: ApiResponse<CompanyInfo> | null) => withLists(answer, COMPANY_LISTS);
export const databaseAnswer = (answer: ApiResponse<DatabaseList> | null) => withLists(answer, DATABASE_LISTS);
