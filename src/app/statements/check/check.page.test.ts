/*
 * Opens the check page in a TestBed with canned service answers and reads the verdicts from the
 * rendered text. `open` does the whole set-up: it fixes today's date, stores a signed-in user,
 * replaces the services and hands back the element with the recorded calls, toasts and navigation.
 * Each test changes one thing, either the query, the user type or an answer, against a query that
 * agrees with the canned rows.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { of, throwError } from 'rxjs';
import { ApiResponse, ClientData, FileRow, StatementRow, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { OrientationService } from '../../core/platform/orientation.service';
import { CheckPage } from './check.page';

/**
 * The figures are the totals of `ROWS`: due 1000 + 500 = 1500, paid 500 + 0 = 500, outstanding 500
 * + 500 = 1000. Changing a row without changing this query breaks the agreeing case.
 */
const QUERY = 'b=01&c=35202-1234567-1&on=2026-03-15&due=1500&paid=500&os=1000';
/**
 * `Dates` is month first, as in '04/15/2026' for the 15th of April, while the page shows days
 * first. The outstanding amount is derived, so a row cannot contradict itself: 1000 due with 500
 * received leaves 500.
 */
const row = (Dates: string, due_amt: number, amt_received: number): StatementRow => ({
  grp: '1',
  payment_type: 'Installment',
  installment_no: 1,
  Dates,
  due_amt,
  amt_received,
  os_amt: due_amt - amt_received,
});
/**
 * One row falls before the printed day (15 March) and one between it and the test's today (10
 * May), so exactly one row counts as dated after the printing.
 */
const ROWS = [row('01/15/2026', 1000, 500), row('04/15/2026', 500, 0)];
const statement = (rows: StatementRow[]): ApiResponse<ClientData> => ({
  StatusCode: '200',
  obj: { ...emptyClientData(), Statementlist: rows },
});
/**
 * The cast lets a file consist of its number alone, which is the one field of a file that
 * `ownerName` reads.
 */
const client = (regNos: string[]): ApiResponse<ClientData> => ({
  StatusCode: '200',
  obj: { ...emptyClientData(), Name: 'Ahmed Raza', Clientdetaillist: regNos.map((Registration_no) => ({ Registration_no }) as FileRow) },
});

/** The query as the router hands it over: a name given twice keeps both values. */
function queryOf(query: string): ParamMap {
  // `getAll` per distinct key is what keeps a repeat: `paid=500&paid=700` becomes `paid: ['500',
  // '700']`, where building the object from the plain entries would keep only 700.
  const params = new URLSearchParams(query);
  return convertToParamMap(Object.fromEntries([...new Set(params.keys())].map((key) => [key, params.getAll(key)])));
}

/** Opens the check as `userType` at `/check/812?query`, today being the 10th of May 2026. */
async function open(query: string, userType: string, answers = { statement: of(statement(ROWS)), client: of(client(['812'])) }) {
  // Only `Date` is faked, so promises and timers still run and `whenStable` can settle. The date
  // has to be set before the component is created, because the page reads the clock in a field
  // initialiser.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 10));
  // The page picks the staff or the customer path from this stored user when it initialises, so it
  // must be in place before `createComponent`.
  localStorage.setItem('user_Model_date', JSON.stringify({ user_type: userType }));
  const statements = { GetStamentByReg_no: vi.fn(() => answers.statement), GetStamentByID: vi.fn(() => answers.client) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ regNo: '812' }), queryParamMap: queryOf(query) } } },
      { provide: StatementService, useValue: statements },
      { provide: NavController, useValue: nav },
      { provide: OrientationService, useValue: { lock: async () => undefined } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(CheckPage);
  await fixture.whenStable();
  // The page keeps the moment it read at creation, so giving the real clock back here does not
  // change what it shows.
  vi.useRealTimers();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space collapse to one space, so line breaks in the template cannot break a
  // sentence that a test looks for. The text is read anew at each call.
  const text = () => el.textContent?.replace(/\s+/g, ' ') ?? '';
  return { el, text, statements, nav, toasts };
}

describe('CheckPage', () => {
  // The stored user would otherwise outlive its test and decide the path of the next one.
  afterEach(() => localStorage.clear());

  it('asks the file as the staff road does and shows each printed figure beside today’s, agreeing', async () => {
    const { el, text, statements } = await open(QUERY, 'Admin');
    expect(statements.GetStamentByReg_no).toHaveBeenCalledExactlyOnceWith('812', '01');
    expect(statements.GetStamentByID).toHaveBeenCalledExactlyOnceWith('35202-1234567-1', '01', '', '');
    // Each table row is flattened to label, printed figure, today's figure, so 'Due 1,500 1,500'
    // pins the order of the columns as well as the amounts.
    expect([...el.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((cell) => cell.textContent?.trim()).join(' '))).toEqual([
      'Due 1,500 1,500',
      'Paid 500 500',
      'Outstanding 1,000 1,000',
    ]);
    expect(text()).toContain('Ahmed Raza');
    expect(text()).toContain('15/03/2026');
    expect(el.querySelector('[role=status]')?.textContent?.trim()).toBe("The printed figures agree with today's statement");
    // The April instalment came due after the paper was printed.
    expect(text()).toContain("Today's statement has 1 rows dated after the printed day (15/03/2026).");
  });

  // The expected list is complete and in table order. In the second case 1400 stands against 1500
  // and 900 against 1000, while paid is 500 on both sides and so gets no sentence.
  it.each<[string, string, string[]]>([
    [
      'a paid amount raised on the paper',
      QUERY.replace('paid=500', 'paid=700'),
      ["The printed paid amount differs from today's statement"],
    ],
    [
      'due and outstanding lowered',
      QUERY.replace('due=1500', 'due=1400').replace('os=1000', 'os=900'),
      ["The printed due amount differs from today's statement", "The printed outstanding amount differs from today's statement"],
    ],
  ])('names each figure that differs: %s', async (_name, query, verdicts) => {
    const { el } = await open(query, 'Admin');
    expect([...el.querySelectorAll('[role=status] p')].map((p) => p.textContent?.trim())).toEqual(verdicts);
    // No wording of agreement may stand beside a difference, not even when the other figures
    // match.
    expect(el.textContent).not.toContain('agree');
  });

  // 'paid=5OO' holds two letters O, not zeros. '%%%' is still a legal input for `URLSearchParams`,
  // which yields one odd key and none of the expected fields. The last case gives paid both 500
  // and 700, and the page must refuse it instead of picking one.
  it.each([
    ['a missing figure', QUERY.replace('&os=1000', '')],
    ['a figure that is no number', QUERY.replace('paid=500', 'paid=5OO')],
    ['garbage', '%%%'],
    ['a figure written twice', `${QUERY}&paid=700`],
  ])('with %s asks nothing and never agrees', async (_name, query) => {
    const { el, statements } = await open(query, 'Admin');
    // The address is parsed before any request, so a refused one never reaches the service.
    expect(statements.GetStamentByReg_no).not.toHaveBeenCalled();
    expect(el.querySelector('[role=alert]')?.textContent?.trim()).toBe(
      'This check address is incomplete or has been changed, so its figures cannot be checked.',
    );
    expect(el.textContent).not.toContain('agree');
  });

  // Two ways to the same screen: the 404 answer arrives but fails the status test, while the
  // thrown error is first turned into null. Either way the phase becomes `missing`.
  it.each([
    ['an unknown file', of({ StatusCode: '404', obj: null } as unknown as ApiResponse<ClientData>)],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('%s: says today’s statement could not be read, no verdict', async (_name, answer) => {
    // The client answer is a good one here, which shows that the statement alone decides whether
    // there is a verdict.
    const { el } = await open(QUERY, 'Admin', { statement: answer, client: of(client(['812'])) });
    expect(el.querySelector('[role=alert]')?.textContent).toContain('could not be read');
    expect(el.querySelector('[role=status]')).toBeNull();
  });

  // The client is found and has a name, but the list holds 813 and the paper says 812, so the name
  // is withheld and the fallback sentence takes its place.
  it('names no customer when the CNIC on the paper holds no such file', async () => {
    const { text } = await open(QUERY, 'Admin', { statement: of(statement(ROWS)), client: of(client(['813'])) });
    expect(text()).not.toContain('Ahmed Raza');
    expect(text()).toContain('No client of this branch holds this file');
  });

  it('a customer is told the check is for the office and goes on to their own summary', async () => {
    const { statements, nav, toasts } = await open(QUERY, 'Customer');
    // The page does not wait for its own redirect, so the test has to poll. The toast is presented
    // before the navigation starts, which makes the toast check below certain once this passes.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/inquiry'));
    expect(toasts).toEqual(["This check is for the company's office. Here is your own summary."]);
    // The query is a well-formed one, so it is the user type alone that keeps the request from
    // being sent.
    expect(statements.GetStamentByReg_no).not.toHaveBeenCalled();
  });
});
