// Companies, branches, blocks, customers' files, statements, receipts and company information.
import { COMPANIES, companyInfo } from './company';
import { envelope } from './http';
import { BLOCKS, BRANCHES, type Customer, type PlotFile } from './seed';
import type { DemoState, Endpoint, RequestContext } from './state';

/**
 * Members that a blank record sets to an empty string.
 */
const TEXT_MEMBERS = [
  'brn_code',
  'Id',
  'CNIC',
  'Name',
  'fh_name',
  'fh_type',
  'mobile_no',
  'member_add',
  'add1',
  'add2',
  'add3',
  'plot_type',
  'Registration_no',
  'payment_code',
  'unit',
  'city',
  'country',
  'block_no',
  'email',
  'plot_no',
  'image',
  'registration_status',
];
/**
 * Members that a blank record sets to null, so a missing figure cannot be taken for a real zero.
 */
const NUMBER_MEMBERS = [
  'TotalFiles',
  'DueAmount',
  'net_price',
  'TotalPrice',
  'AmountReceived',
  'OsAmount',
  'OverDueAmount',
  'locked',
  'normal',
  'cancel',
];
const LIST_MEMBERS = ['Clientdetaillist', 'Statementlist', 'Receiptlist', 'Branchlist', 'Blocklist'];

/** A customer record with every member empty; the block list travels in one. */
function emptyClient(): Record<string, unknown> {
  // The record and its lists are made anew on each call, so filling one reply cannot change
  // another.
  return Object.fromEntries([
    ...TEXT_MEMBERS.map((m) => [m, '']),
    ...NUMBER_MEMBERS.map((m) => [m, null]),
    ...LIST_MEMBERS.map((m) => [m, []]),
  ]);
}

/**
 * Rounds once, after adding, to two decimals: 0.1 + 0.2 adds up to 0.30000000000000004 and comes
 * out as 0.3. No files give 0.
 */
const sum = (files: PlotFile[], pick: (f: PlotFile) => number) => Math.round(files.reduce((acc, f) => acc + pick(f), 0) * 100) / 100;

/** Summary over all of the customer's files; `listed` are the rows shown in the file list. */
function clientData(customer: Customer, listed: PlotFile[]) {
  // `files` is taken out first, so that the spread below does not put whole statements and
  // receipts into the reply.
  const { files, ...person } = customer;
  const count = (status: string) => files.filter((f) => f.registration_status === status).length;
  return {
    ...person,
    TotalFiles: files.length,
    normal: count('N'),
    locked: count('L'),
    cancel: count('C'),
    TotalPrice: sum(files, (f) => f.totals.due),
    AmountReceived: sum(files, (f) => f.totals.received),
    OsAmount: sum(files, (f) => f.totals.outstanding),
    OverDueAmount: sum(files, (f) => f.totals.overdue),
    DueAmount: sum(files, (f) => f.totals.dueByToday),
    Clientdetaillist: listed.map((f) => ({
      Registration_no: f.Registration_no,
      brn_code: f.brn_code,
      plot_type: f.plot_type,
      registration_status: f.registration_status,
      payment_code: f.payment_code,
      block_no: f.block_no,
      plot_no: f.plot_no,
      unit: f.unit,
      net_price: f.totals.due,
      OverDueAmount: f.totals.overdue,
    })),
  };
}

/**
 * A missing parameter, an empty one and one of blanks alone all come out as an empty string, which
 * the endpoints treat as not given.
 */
const criterion = (query: URLSearchParams, key: string) => (query.get(key) ?? '').trim();

/**
 * The handlers read `state.data` on each request instead of keeping their own reference, so they
 * follow the state if its data is replaced.
 */
export function recordEndpoints(state: DemoState): Record<string, Endpoint> {
  const findFile = (regNo: string, branch: string) => {
    // An empty number matches no file, whatever the branch.
    if (!regNo) return undefined;
    const files = state.data.customers.flatMap((c) => c.files);
    // Without a branch, the first file with this number in any branch is taken.
    return files.find((f) => f.Registration_no === regNo && (!branch || f.brn_code === branch));
  };

  return {
    GetDatabases: {
      method: 'GET',
      handle: ({ rootUrl }: RequestContext) =>
        envelope('200', {
          database_name: '',
          database_path: '',
          Mobile_Databaselist: COMPANIES.map((c) => ({ database_name: c.database_name, database_path: `${rootUrl}c/${c.slug}/` })),
        }),
    },

    GetStamentByID: {
      method: 'GET',
      handle({ query }: RequestContext) {
        // The names in the list must stay in the order of the variables on the left. The cast only
        // tells TypeScript that there are four values.
        const [username, branch, block, plot] = ['username', 'brn_code', 'block_no', 'plot_no'].map((k) => criterion(query, k)) as [
          string,
          string,
          string,
          string,
        ];
        // With nothing to filter on, every file would match and a blank query would return the
        // first customer who has one.
        if (!username && !branch && !block && !plot) return envelope('404');
        // An empty criterion lets any file through. Those given must all hold for the same file,
        // so a branch from one file and a plot from another do not add up to a match.
        const fileMatches = (f: PlotFile) =>
          (!branch || f.brn_code === branch) && (!block || f.block_no === block) && (!plot || f.plot_no === plot);
        // A known customer filtered by branch alone is found even with no files there: the list is just empty.
        const branchOnly = username && branch && !block && !plot;
        // The first match in seed order wins. Block C alone fits files 814 and 817, and the
        // customer with 814 comes first.
        const customer = state.data.customers.find((c) => (!username || c.Id === username) && (branchOnly || c.files.some(fileMatches)));
        if (!customer) return envelope('404');
        // The file list narrows a known customer's files to one branch this way.
        const listed = username && branch ? customer.files.filter((f) => f.brn_code === branch) : customer.files;
        // Narrowing affects only the listed rows. A customer with six files, three of them in
        // branch 02, still gets `TotalFiles` 6 when asked for that branch.
        return envelope('200', clientData(customer, listed));
      },
    },

    GetBranch: {
      method: 'GET',
      handle: () => envelope('200', { brn_code: '', brn_name: '', Branchlist: BRANCHES }),
    },

    GetBlock: {
      method: 'GET',
      handle({ query }: RequestContext) {
        const branch = criterion(query, 'branch');
        // Looking only at own keys keeps a branch such as 'constructor' from picking up an
        // inherited member of the object.
        const blocks = Object.hasOwn(BLOCKS, branch) ? BLOCKS[branch] : [];
        // The blank record is spread first, so that the branch and its blocks replace the empty
        // members.
        return envelope('200', { ...emptyClient(), brn_code: branch, Blocklist: blocks });
      },
    },

    GetStamentByReg_no: {
      method: 'GET',
      handle({ query }: RequestContext) {
        // The two lookups by file number use different parameter names: `reg_no` and `brn_code`
        // here, `regeration_no` and `brncode` for receipts.
        const file = findFile(criterion(query, 'reg_no'), criterion(query, 'brn_code'));
        return file ? envelope('200', { Statementlist: file.statement }) : envelope('404');
      },
    },

    GetReceiptByReg_no: {
      method: 'GET',
      handle({ query }: RequestContext) {
        const file = findFile(criterion(query, 'regeration_no'), criterion(query, 'brncode'));
        return file ? envelope('200', { Receiptlist: file.receipts }) : envelope('404');
      },
    },

    GetCompanyInfo: {
      method: 'GET',
      handle({ query }: RequestContext) {
        // The company code is accepted in upper or lower case.
        if (criterion(query, 'comp').toUpperCase() !== 'VOK') return envelope('404');
        // Passes the time of seeding, not that of the request.
        return envelope('200', companyInfo(state.seededAt));
      },
    },
  };
}
