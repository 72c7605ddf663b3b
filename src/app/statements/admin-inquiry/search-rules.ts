import { ApiResponse, ClientData } from '../../core/api/records';
import { isMissing } from '../../core/ionic/field-states';

/** The search icon (or Enter) of the CNIC field, or that of the plot field. */
export type SearchBy = 'cnic' | 'plot';

/**
 * The search record a search sends and then shows: a search by plot empties the CNIC field, a search
 * by CNIC the block and the plot, so a value left from an earlier search is never combined with the
 * new one; the branch shown stays and goes along (with a CNIC it narrows the card to that branch's
 * files). Null when the search's own criteria are empty (the branch alone is no search): nothing
 * is sent and nothing is emptied.
 */
export function searchRecord(record: ClientData, by: SearchBy): ClientData | null {
  if (by === 'cnic') return isMissing(record.CNIC) ? null : { ...record, block_no: '', plot_no: '' };
  return isMissing(record.block_no) && isMissing(record.plot_no) ? null : { ...record, CNIC: '' };
}

/** The four criteria as sent: an empty one goes as an empty value. */
export function searchCriteria(record: ClientData): [username: string, brn_code: string, block_no: string, plot_no: string] {
  const text = (value: unknown) => (isMissing(value) ? '' : String(value));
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
