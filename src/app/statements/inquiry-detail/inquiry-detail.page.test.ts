/*
 * Drives the file list screen through its rendered elements, with the statement service mocked and
 * the screen's other dependencies recorded by fakeScreenDeps. A test sets its opening answers
 * first, then calls open(), since the file and company requests go out as the screen opens;
 * filtersBuilt() must follow before choose(), because the selects are built later. Actions land in
 * deps.steps, which tests compare for order, and deps.reached waits for a given step, or for its
 * nth occurrence. What the user would see is read back from the table's body and footer.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, switchMap, take, throwError } from 'rxjs';
import { LocalStore } from '../../core/state/local-store';
import { ApiResponse, ClientData, CompanyInfo, FileRow, emptyClientData, emptyCompanyInfo } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { PdfExports } from '../export/pdf-exports';
import { BRANCHES, fakeScreenDeps } from '../screens.testing';
import { InquiryDetailPage } from './inquiry-detail.page';

const ID = '35202-1234567-1';
const file = (
  Registration_no: string,
  registration_status: string,
  brn_code: string,
  net_price: number,
  OverDueAmount: number,
): FileRow => ({
  Registration_no,
  registration_status,
  brn_code,
  net_price,
  OverDueAmount,
  plot_type: 'Residential',
  payment_code: '5 Marla',
  block_no: 'A',
  unit: '7',
});
/**
 * Branch 01 has an active, a cancelled and a locked file, branch 02 an active and a cancelled one,
 * so a choice of branch and a choice of status cut the list differently. The fractions bring
 * rounding into the totals: the net prices sum to 10,500.5, shown as 10,501.
 */
const FILES = [
  file('812', 'N', '01', 1000.5, 100.5),
  file('813', 'C', '01', 2000, 0),
  file('814', 'L', '01', 3000, 0),
  file('901', 'N', '02', 4000, 99.4),
  file('902', 'C', '02', 500, 0),
];
const ofBranch = (code: string) => FILES.filter((f) => f.brn_code === code);
const client = (files: FileRow[]): ApiResponse<ClientData> => ({
  StatusCode: '200',
  obj: { ...emptyClientData(), Name: 'Ahmed Raza', Clientdetaillist: files },
});
const company = (is_show_close_status: boolean | number): ApiResponse<CompanyInfo> => ({
  StatusCode: '200',
  obj: { ...emptyCompanyInfo(), is_show_close_status, alter_message: 'Please contact our office.' },
});
const ALERT = 'alert Please contact our office.';

describe('InquiryDetailPage', () => {
  // Shared by the tests of this block: clearing mocks drops the recorded calls but keeps earlier
  // answers, so beforeEach sets the usual ones again.
  const statements = {
    GetStamentByID: vi.fn(),
    GetStamentBybrn_code: vi.fn(),
    GetBranches: vi.fn(),
    getapplicationrecords: vi.fn(),
    generatePdf: vi.fn(),
  };
  let deps: ReturnType<typeof fakeScreenDeps>;
  let fixture: ComponentFixture<InquiryDetailPage>;
  let host: HTMLElement;

  /** Opens the screen and waits until its opening requests are out and what came back is rendered. */
  async function open(userType = 'Customer'): Promise<void> {
    localStorage.setItem('user_Model_date', JSON.stringify({ user_type: userType }));
    deps = fakeScreenDeps(ID);
    // The comma expression records the request, then returns the branches; filtersBuilt waits for
    // that step. It is set here because it needs the deps just made.
    statements.GetBranches.mockImplementation(() => (deps.record('ask branches'), of(BRANCHES)));
    TestBed.configureTestingModule({
      imports: [InquiryDetailPage],
      providers: [...deps.providers, LocalStore, { provide: StatementService, useValue: statements }],
    });
    // The selects come in a deferred block, whose code is loaded apart.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(InquiryDetailPage);
    host = fixture.nativeElement;
    // The landscape lock comes last in the opening, so once it is recorded the requests have been
    // made.
    await deps.reached('lock landscape');
    await fixture.whenStable();
  }

  /** The selects are built, and the branches asked for, once the first rows are painted. */
  async function filtersBuilt(): Promise<void> {
    await deps.reached('ask branches');
    await fixture.whenStable();
  }

  // Null until the deferred selects are built, whatever the type says.
  const select = (label: string) => host.querySelector<HTMLIonSelectElement>(`ion-select[label="${label}"]`)!;
  /** A choice as the select reports one. */
  async function choose(label: 'Select Branch' | 'File Status', value: string): Promise<void> {
    // The event alone is sent and the element's value is left as it was, so a value read later is
    // the one the page has bound.
    select(label).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  }
  async function tap(selector: string): Promise<void> {
    host.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  }
  const link = (name: string) => `button[aria-label="${name}"]`;

  // Gathers the rows of every tbody in document order, as the list may be split into groups.
  const rows = () => [...host.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()));
  const regNos = () => rows().map((r) => r[1]);
  const footer = () => [...host.querySelectorAll('tfoot td')].map((td) => td.textContent!.trim());

  beforeEach(() => {
    vi.clearAllMocks();
    statements.GetStamentByID.mockReturnValue(of(client(FILES)));
    statements.GetStamentBybrn_code.mockImplementation((_id: string, code: string) => of(client(ofBranch(code))));
    // Closed files are refused unless a test answers otherwise.
    statements.getapplicationrecords.mockReturnValue(of(company(1)));
  });
  // One test switches to fake timers; restoring them here holds even when that test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('opens the store, then asks for all files and the company, then locks landscape; the branches follow', async () => {
    await open();
    // The usual mocks record no step for the files or the company, so the lock directly follows
    // the store.
    expect(deps.steps.slice(0, 2)).toEqual(['store open', 'lock landscape']);
    expect(statements.GetStamentByID).toHaveBeenCalledWith(ID, '', '', '');
    expect(statements.getapplicationrecords).toHaveBeenCalledTimes(1);
    await filtersBuilt();
    expect(statements.GetBranches).toHaveBeenCalledTimes(1);
    expect(host.querySelector('ion-title')!.textContent!.trim()).toBe(`Ahmed Raza(${ID})`);
    // The two link columns are left out. 1000.5 shows as 1,001, and the status is folded into the
    // registration number: N as -A, C as -(C).
    expect(rows().map((r) => r.slice(0, 6))).toEqual([
      ['1', '812-A', '5 Marla', 'A-7', '1,001', '101'],
      ['2', '813-(C)', '5 Marla', 'A-7', '2,000', '0'],
      ['3', '814-(L)', '5 Marla', 'A-7', '3,000', '0'],
      ['4', '901-A', '5 Marla', 'A-7', '4,000', '99'],
      ['5', '902-(C)', '5 Marla', 'A-7', '500', '0'],
    ]);
    // Overdue amounts add up before rounding: 100.5 + 99.4 = 199.9, shown as 200.
    expect(footer()).toEqual(['Grand Total', '10,501', '200', '']);
    // The answer was in before the next frame: no indicator was built.
    expect(deps.loading).toEqual({ shown: 0, closed: 0 });
  });

  it('sends the file-list request before building "Please Wait", which is up until a slow answer is in', async () => {
    const answer = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentByID.mockImplementation(() => (deps.record('files asked'), answer));
    await open();
    await deps.reached('show Please Wait');
    expect(deps.steps.filter((s) => s === 'files asked' || s === 'show Please Wait')).toEqual(['files asked', 'show Please Wait']);
    expect(deps.loading).toEqual({ shown: 1, closed: 0 });
    answer.next(client(FILES));
    answer.complete();
    await deps.reached('close Please Wait');
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
  });

  it('left before its rows are painted, asks for no branches', async () => {
    const answer = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentByID.mockReturnValue(answer);
    await open();
    // Installed before the answer arrives, so that work scheduled by painting the rows waits for
    // the test to run it.
    vi.useFakeTimers();
    answer.next(client(FILES));
    answer.complete();
    fixture.detectChanges();
    fixture.destroy();
    // Runs whatever the destroyed screen left scheduled; a branch request among it would show in
    // the next line.
    await vi.runAllTimersAsync();
    expect(statements.GetBranches).not.toHaveBeenCalled();
  });

  it('builds the selects, and asks for the branches, only once the first rows are on screen', async () => {
    const answer = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentByID.mockReturnValue(answer);
    await open();
    expect(host.querySelectorAll('ion-select')).toHaveLength(0);
    answer.next(client(FILES));
    answer.complete();
    // In the same task: no frame can be painted in between.
    fixture.detectChanges();
    expect(rows()).toHaveLength(5);
    expect(statements.GetBranches).not.toHaveBeenCalled();
    await filtersBuilt();
    expect([...host.querySelectorAll('ion-select')].map((s) => s.getAttribute('label'))).toEqual(['Select Branch', 'File Status']);
    // The first Subject has completed and would give a later request no value, so the status
    // choice gets a fresh answer.
    statements.GetStamentByID.mockReturnValue(of(client(FILES)));
    await choose('File Status', 'N');
    expect(regNos()).toEqual(['812-A', '901-A']);
    expect(statements.GetBranches).toHaveBeenCalledTimes(1);
  });

  it('shows no branch, under the "Select Branch" placeholder, until the user chooses one', async () => {
    await open();
    await filtersBuilt();
    expect(select('Select Branch').value).toBeUndefined();
    expect(select('Select Branch').getAttribute('placeholder')).toBe('Select Branch');
    expect(statements.GetStamentBybrn_code).not.toHaveBeenCalled();
    expect(regNos()).toHaveLength(5);
  });

  // A status choice is answered with the files of both branches, so those cases rely on the page
  // cutting the list down itself. For branch 01 with every status the net prices make 1000.5 +
  // 2000 + 3000 = 6000.5, shown as 6,001.
  it.each<[string, [label: 'Select Branch' | 'File Status', value: string][], string[], string[]]>([
    ['a branch alone: all of its files', [['Select Branch', '02']], ['901-A', '902-(C)'], ['Grand Total', '4,500', '99', '']],
    [
      "a status with a branch chosen: that branch's files of that status",
      [
        ['Select Branch', '02'],
        ['File Status', 'N'],
      ],
      ['901-A'],
      ['Grand Total', '4,000', '99', ''],
    ],
    [
      "a branch with a status chosen: that branch's files of that status",
      [
        ['File Status', 'C'],
        ['Select Branch', '01'],
      ],
      ['813-(C)'],
      ['Grand Total', '2,000', '0', ''],
    ],
    [
      '"ALL" with a branch chosen: every file of that branch',
      [
        ['Select Branch', '01'],
        ['File Status', 'L'],
        ['File Status', 'A'],
      ],
      ['812-A', '813-(C)', '814-(L)'],
      ['Grand Total', '6,001', '101', ''],
    ],
    ['a status alone: that status in every branch', [['File Status', 'C']], ['813-(C)', '902-(C)'], ['Grand Total', '2,500', '0', '']],
  ])('%s, numbered from 1 and summed as shown', async (_name, choices, shown, totals) => {
    await open();
    await filtersBuilt();
    // One after the other, each answer applied before the next choice, since the order of choices
    // is part of the case.
    for (const [label, value] of choices) await choose(label, value);
    expect(regNos()).toEqual(shown);
    // The numbers follow the shown list, so file 901, fourth of all files, becomes 1 under branch
    // 02.
    expect(rows().map((r) => r[0])).toEqual(shown.map((_, i) => String(i + 1)));
    expect(footer()).toEqual(totals);
  });

  it("asks exactly as before: a status for every file, a branch for that branch's", async () => {
    await open();
    await filtersBuilt();
    await choose('Select Branch', '02');
    await choose('File Status', 'N');
    expect(statements.GetStamentBybrn_code.mock.calls).toEqual([[ID, '02', '', '']]);
    // The first call is the opening one, the second the status choice; the status itself is not
    // sent, the page filters by it.
    expect(statements.GetStamentByID.mock.calls).toEqual([
      [ID, '', '', ''],
      [ID, '', '', ''],
    ]);
    expect(select('Select Branch').value).toBe('02');
    expect(select('File Status').value).toBe('N');
  });

  it('applies only the newest file-list answer and closes every indicator', async () => {
    await open();
    await filtersBuilt();
    const first = new Subject<ApiResponse<ClientData>>();
    const second = new Subject<ApiResponse<ClientData>>();
    // Changed after the opening, so the first list is already in and only the two choices below
    // are held back.
    statements.GetStamentBybrn_code.mockReturnValue(first);
    statements.GetStamentByID.mockReturnValue(second);
    await choose('Select Branch', '02');
    await choose('File Status', 'C');
    await deps.reached('show Please Wait', 2);
    second.next(client(FILES));
    second.complete();
    // The branch's answer was overtaken by the status choice's; it would have dropped 813 and 902 alike.
    first.next(client([]));
    first.complete();
    await deps.reached('close Please Wait', 2);
    await fixture.whenStable();
    // Branch 02 and status C leave one file, taken from the second answer; the empty first one
    // would have left none.
    expect(regNos()).toEqual(['902-(C)']);
    expect(deps.loading).toEqual({ shown: 2, closed: 2 });
  });

  // Functions, so that an outcome is created when the answer is let through and not while the
  // table of cases is built.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an empty answer', () => of(null)],
    ['an answer without a record', () => of({ StatusCode: '404', obj: null })],
  ])('%s closes the indicator and keeps the files already received, shown as the selects say', async (_name, outcome) => {
    await open();
    await filtersBuilt();
    const answer = new Subject<void>();
    // answer.next() lets the outcome through after the indicator is up; take(1) ends the source,
    // so the request completes with the outcome.
    statements.GetStamentByID.mockReturnValue(answer.pipe(take(1), switchMap(outcome)));
    await choose('File Status', 'N');
    await deps.reached('show Please Wait');
    answer.next();
    await deps.reached('close Please Wait');
    await fixture.whenStable();
    // The request brought nothing, yet the new status still applies to the five files held from
    // the opening.
    expect(regNos()).toEqual(['812-A', '901-A']);
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
  });

  it.each([
    ['refused (true)', true, 'click, statement of 814-(L)', 'alert'],
    ['refused (1)', 1, 'click, statement of 813-(C)', 'alert'],
    ['refused, but active', 1, 'click, statement of 812-A', 'open'],
    ['allowed', false, 'click, statement of 814-(L)', 'open'],
    ['allowed (0)', 0, 'click, statement of 813-(C)', 'open'],
  ])('closed files %s, a tap on "%s": %s', async (_name, flag, name, outcome) => {
    statements.getapplicationrecords.mockReturnValue(of(company(flag)));
    await open();
    await tap(link(name));
    if (outcome === 'alert') {
      await deps.reached(ALERT);
      expect(deps.alerts.map(({ header, message, cssClass }) => ({ header, message, cssClass }))).toEqual([
        { header: 'Alert', message: 'Please contact our office.', cssClass: 'closed-file-alert' },
      ]);
      // A refused file leaves no keys behind for the statement or receipts screen to read.
      expect(deps.store.size).toBe(0);
      expect(deps.steps.some((s) => s.startsWith('forward'))).toBe(false);
    } else {
      await deps.reached(`forward /statement-detail/${ID}`);
      // Takes the digits from the link's name: "of 812-A" gives 812.
      const regNo = /of (\d+)/.exec(name)![1];
      expect(deps.steps.slice(-4)).toEqual(['write regNo', 'write brnCode', 'write plot_type', `forward /statement-detail/${ID}`]);
      expect(Object.fromEntries(deps.store)).toEqual({ regNo: { key: regNo }, brnCode: { key: '01' }, plot_type: 'Residential' });
    }
  });

  // The branch code comes from the tapped row: 901 gives 02 although no branch is chosen.
  it.each([
    [
      'click, statement of 812-A',
      `forward /statement-detail/${ID}`,
      { regNo: { key: '812' }, brnCode: { key: '01' }, plot_type: 'Residential' },
    ],
    [
      'click, receipts of 901-A',
      `forward /receipt-detail/${ID}`,
      { regNo: { key: '901' }, brnCode: { key: '02' }, plot_type: 'Residential' },
    ],
  ])('a tap on "%s" opens that file', async (name, step, keys) => {
    await open();
    await tap(link(name));
    await deps.reached(step);
    expect(Object.fromEntries(deps.store)).toEqual(keys);
  });

  it('opens every file before the company information has arrived', async () => {
    // Never answers, so the page has no flag yet; the cancelled file tapped below would be refused
    // with the usual one.
    statements.getapplicationrecords.mockReturnValue(new Subject());
    await open();
    await tap(link('click, receipts of 813-(C)'));
    await deps.reached(`forward /receipt-detail/${ID}`);
  });

  it('opens one alert at a time, and again once it is closed, however it closes', async () => {
    await open();
    await tap(link('click, statement of 814-(L)'));
    await deps.reached(ALERT);
    // 902 is cancelled and would raise an alert itself, but the first one is still open.
    await tap(link('click, receipts of 902-(C)'));
    expect(deps.alerts).toHaveLength(1);
    deps.alerts[0]!.close();
    // Gives the page time to notice the closing; until then it holds back another alert.
    await fixture.whenStable();
    await tap(link('click, receipts of 902-(C)'));
    await deps.reached(ALERT, 2);
    expect(deps.alerts).toHaveLength(2);
  });

  it.each([
    ['Admin', '/admin-inquiry'],
    ['Customer', '/inquiry'],
    ['', '/inquiry'],
  ])('the back button for user type %j locks portrait, then opens %s', async (userType, target) => {
    await open(userType);
    await tap('app-file-header ion-buttons[slot="start"] ion-button');
    await deps.reached(`forward ${target}`);
    expect(deps.steps.slice(-2)).toEqual(['lock portrait', `forward ${target}`]);
  });

  it('the header\'s "Download PDF" exports the files as listed with the filters shown, and names the client for the file it opens', async () => {
    // busy has to be a signal, since the header's template calls it.
    const exports = { busy: signal(false), fileList: vi.fn(async () => undefined), remember: vi.fn() };
    TestBed.overrideProvider(PdfExports, { useValue: exports });
    await open();
    await filtersBuilt();
    await choose('Select Branch', '02');
    await choose('File Status', 'N');
    await tap('app-pdf-button ion-button');
    const customer = { cnic: ID, name: 'Ahmed Raza', company: '' };
    // FILES[3] is 901, the one active file of branch 02; the filters are passed in words, not as
    // the codes chosen.
    expect(exports.fileList).toHaveBeenCalledWith([FILES[3]], customer, { branch: 'Islamabad', status: 'ACTIVE' }, null);
    await tap(link('click, statement of 901-A'));
    await deps.reached(`forward /statement-detail/${ID}`);
    expect(exports.remember).toHaveBeenCalledWith(customer);
  });
});
