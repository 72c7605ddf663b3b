import { ApiResponse, ClientData, emptyClientData } from '../../core/records';

/** The answer's `obj` when it is a record at all; an empty body, a missing `obj` or a bare value give null. */
export function answerRecord<T extends object>(answer: ApiResponse<T> | null | undefined): T | null {
  const obj: unknown = answer?.obj;
  return typeof obj === 'object' && obj !== null && !Array.isArray(obj) ? (obj as T) : null;
}

const LISTS = ['Clientdetaillist', 'Statementlist', 'Receiptlist', 'Branchlist', 'Blocklist'] as const;

/** A client record from an answer: members the server left out read as empty, and lists stay lists. */
export function asClientData(obj: Partial<ClientData>): ClientData {
  const record: ClientData = { ...emptyClientData(), ...obj };
  for (const list of LISTS) {
    if (!Array.isArray(record[list])) record[list] = [];
  }
  return record;
}

/** A list member as sent, or an empty list when the server sent anything else. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
