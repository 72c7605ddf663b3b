import { ApiResponse, ClientData } from '../../core/api/records';

/** A criterion counts as empty when it is missing or the empty text. */
export function isEmptyCriterion(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The branch alone is no search: CNIC, block or plot number must be given. */
export function hasSearchCriteria(record: Pick<ClientData, 'CNIC' | 'block_no' | 'plot_no'>): boolean {
  return !isEmptyCriterion(record.CNIC) || !isEmptyCriterion(record.block_no) || !isEmptyCriterion(record.plot_no);
}

/** The four criteria as sent: an empty one goes as an empty value. */
export function searchCriteria(record: ClientData): [username: string, brn_code: string, block_no: string, plot_no: string] {
  const text = (value: unknown) => (isEmptyCriterion(value) ? '' : String(value));
  return [text(record.CNIC), text(record.brn_code), text(record.block_no), text(record.plot_no)];
}

/** Only an answer with status "200" exactly and a record counts as found. */
export function foundClient(answer: ApiResponse<ClientData> | null | undefined): ClientData | null {
  return answer?.StatusCode === '200' ? (answer.obj ?? null) : null;
}

/** The found client's members that the search record takes over; criteria and lists stay the search's own. */
export const FOUND_FIELDS = [
  'AmountReceived',
  'DueAmount',
  'Id',
  'Name',
  'OsAmount',
  'OverDueAmount',
  'Registration_no',
  'TotalFiles',
  'TotalPrice',
  'add1',
  'add2',
  'add3',
  'city',
  'country',
  'email',
  'fh_name',
  'fh_type',
  'mobile_no',
  'net_price',
  'payment_code',
  'registration_status',
  'unit',
  'member_add',
  'normal',
  'cancel',
  'locked',
] as const satisfies readonly (keyof ClientData)[];

/** The search record after a find: the listed members copied, and the CNIC field showing the found client's CNIC. */
export function takeFound(search: ClientData, found: ClientData): ClientData {
  const copied: Partial<ClientData> = Object.fromEntries(FOUND_FIELDS.map((field) => [field, found[field]]));
  return { ...search, ...copied, CNIC: found.Id };
}
