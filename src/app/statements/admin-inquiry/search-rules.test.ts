/*
 * Checks the four pure functions behind the admin inquiry search, in the order a search uses them:
 * choosing and emptying the criteria, turning them into arguments, recognising a find and merging
 * it into the search record. The records are built by spreading over one blank record, so each
 * case names just the members that matter to it.
 */
import { ApiResponse, ClientData, emptyClientData } from '../../core/api/records';
import { FOUND_FIELDS, SearchBy, foundClient, searchCriteria, searchRecord, takeFound } from './search-rules';

const blank = emptyClientData();

describe('searchRecord', () => {
  const CNIC = '35202-1234567-1';
  // The cast lets the case hold undefined and null where the type promises strings; both have to
  // count as empty.
  const missing = { CNIC: undefined, block_no: null, plot_no: undefined } as unknown as Partial<ClientData>;
  // Columns: case name, kind of search, members set on a blank record, and the members expected in
  // the result, or null when there is nothing to search for.
  it.each<[string, SearchBy, Partial<ClientData>, Partial<ClientData> | null]>([
    ['by CNIC with nothing at all', 'cnic', {}, null],
    ['by plot with only a branch', 'plot', { brn_code: '01' }, null],
    ['by either with missing members', 'cnic', missing, null],
    ['by plot with only a CNIC left in its field', 'plot', { CNIC }, null],
    [
      'by CNIC: the block and the plot emptied, the branch kept',
      'cnic',
      { CNIC, brn_code: '01', block_no: 'A', plot_no: '812' },
      { CNIC, brn_code: '01', block_no: '', plot_no: '' },
    ],
    [
      'by plot: a CNIC left from a find emptied',
      'plot',
      { CNIC, brn_code: '01', block_no: 'A', plot_no: '999' },
      { CNIC: '', brn_code: '01', block_no: 'A', plot_no: '999' },
    ],
    ['by plot with a block alone', 'plot', { block_no: 'A' }, { CNIC: '', block_no: 'A' }],
    ['by CNIC, a space counts as typed', 'cnic', { CNIC: ' ' }, { CNIC: ' ' }],
  ])('%s', (_, by, criteria, sent) => {
    const next = searchRecord({ ...blank, ...criteria }, by);
    // Null must be told apart from a record with empty criteria, since the page sends nothing on
    // null. toMatchObject looks at the listed members and ignores the rest of the record.
    if (sent === null) expect(next).toBeNull();
    else expect(next).toMatchObject(sent);
  });
});

describe('searchCriteria', () => {
  it('sends the four criteria in order, missing ones as empty values', () => {
    // Without the check for missing values, String would turn the undefined plot number into the
    // text "undefined".
    const record = { ...blank, CNIC: '', brn_code: '02', block_no: 'D', plot_no: undefined } as unknown as ClientData;
    expect(searchCriteria(record)).toEqual(['', '02', 'D', '']);
  });
});

describe('foundClient', () => {
  const obj = { ...blank, Id: '35202-1234567-1' };
  // The answer is typed unknown so that a row can hold a numeric status. The comparison neither
  // converts nor trims, which is why 200 and "200 " both fail.
  it.each<[string, unknown, boolean]>([
    ['"200" with a record', { StatusCode: '200', obj }, true],
    ['the number 200', { StatusCode: 200, obj }, false],
    ['"200 " with a space', { StatusCode: '200 ', obj }, false],
    ['"404"', { StatusCode: '404', obj }, false],
    ['"200" without a record', { StatusCode: '200', obj: null }, false],
    ['an empty body', null, false],
  ])('%s → found: %s', (_, answer, found) => {
    expect(foundClient(answer as ApiResponse<ClientData>) !== null).toBe(found);
  });
});

describe('takeFound', () => {
  // These criteria and lists differ from those in found, so a value taken from the wrong side
  // shows up: brn_code, for example, would turn from "01" into "X".
  const search: ClientData = {
    ...blank,
    CNIC: '',
    brn_code: '01',
    block_no: 'A',
    plot_no: '812',
    plot_type: 'kept',
    Blocklist: [{ block_no: 'A', block_name: 'Block A' }],
    Branchlist: [{ brn_code: '01', brn_name: 'Lahore' }],
  };
  const found: ClientData = {
    ...blank,
    Id: '35202-1234567-1',
    Name: 'Ahmed Raza',
    TotalPrice: 10,
    normal: 2,
    email: 'a@example.com',
    brn_code: 'X',
    block_no: 'X',
    plot_no: 'X',
    plot_type: 'Residential',
    image: 'pic',
    Clientdetaillist: [{} as ClientData['Clientdetaillist'][number]],
    Blocklist: [],
    Branchlist: [],
  };

  it('copies the listed members and shows the found CNIC in the CNIC field', () => {
    const next = takeFound(search, found);
    // Loops over the list itself, so a member added to FOUND_FIELDS is covered without a change
    // here.
    for (const field of FOUND_FIELDS) expect(next[field]).toBe(found[field]);
    // CNIC is not in the list: its value comes from the found client's Id.
    expect(next.CNIC).toBe('35202-1234567-1');
  });

  it('keeps its own criteria and lists, and leaves unlisted members of the answer out', () => {
    const next = takeFound(search, found);
    expect(next).toMatchObject({ brn_code: '01', block_no: 'A', plot_no: '812', plot_type: 'kept', image: '' });
    // Compared by identity: the merge keeps the search's own arrays and does not copy them.
    expect(next.Blocklist).toBe(search.Blocklist);
    expect(next.Branchlist).toBe(search.Branchlist);
    expect(next.Clientdetaillist).toEqual([]);
  });
});
