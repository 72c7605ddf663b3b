/*
 * Drives the statement screen through its rendered DOM, with the statement service mocked and the
 * store, navigation, indicator and alerts replaced by `fakeScreenDeps`. Each test first sets what
 * the service returns, then calls `open`, which builds fresh fakes, creates the page and runs the
 * timers until nothing is pending. After that it reads the table cells, or the `steps` list where
 * order matters. The clock is fake throughout, since the page takes its overdue moment when it is
 * constructed.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, switchMap, take, throwError } from 'rxjs';
import { ApiResponse, ClientData, StatementRow, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { PdfExports } from '../export/pdf-exports';
import { fakeScreenDeps } from '../screens.testing';
import { StatementDetailPage } from './statement-detail.page';

const ID = '35202-1234567-1';
/**
 * The stored shapes differ: the registration number and branch code sit inside an object under
 * `key`, while the plot type is a bare string. The request is expected to carry the inner values,
 * "812" and "01".
 */
const KEYS = { regNo: { key: '812' }, brnCode: { key: '01' }, plot_type: 'Residential' };
/**
 * `grp` decides the block a row lands in: "1" is the plan, "2" or an empty text the extra charges.
 * `Dates` is month first, so "01/15/2026" shows as 15/01/2026.
 */
const line = (
  grp: string,
  Dates: string,
  due_amt: number,
  amt_received: number,
  os_amt: number,
  payment_type = 'Installment',
): StatementRow => ({
  grp,
  payment_type,
  installment_no: 1,
  Dates,
  due_amt,
  amt_received,
  os_amt,
});
const answer = (rows: StatementRow[]): ApiResponse<ClientData> => ({
  StatusCode: '200',
  obj: { ...emptyClientData(), Statementlist: rows },
});

describe('StatementDetailPage', () => {
  // Shared by all tests of this block, so a return value set in one test stays until it is set
  // again; `beforeEach` does that.
  const statements = { GetStamentByReg_no: vi.fn(), generatePdf: vi.fn() };
  // Assigned by `open`, as is `fixture`, so neither `deps` nor the DOM helpers can be used before
  // it has run.
  let deps: ReturnType<typeof fakeScreenDeps>;
  let fixture: ComponentFixture<StatementDetailPage>;

  /** Opens the screen and lets the store reads, the request and any frame that follows run out. */
  async function open(stored: Record<string, unknown> = KEYS): Promise<void> {
    deps = fakeScreenDeps(ID, stored);
    TestBed.configureTestingModule({ providers: [...deps.providers, { provide: StatementService, useValue: statements }] });
    fixture = TestBed.createComponent(StatementDetailPage);
    await vi.runAllTimersAsync();
  }

  /** An answer that arrives when the test says, after "Please Wait" is up. */
  function later(answer: () => Observable<unknown>) {
    const arrive = new Subject<void>();
    // `answer` is called only when `arrive` fires, so an error reply is raised at that moment and
    // not at the request. `take(1)` ends the outer stream, which lets the whole reply complete
    // once the inner one does.
    statements.GetStamentByReg_no.mockReturnValue(arrive.pipe(take(1), switchMap(answer)));
    return async () => {
      arrive.next();
      await vi.runAllTimersAsync();
    };
  }

  const host = (): HTMLElement => fixture.nativeElement;
  /** The cells' text as shown, without the words only screen readers get ("Overdue: "). */
  const cells = (selector: string) =>
    [...host().querySelectorAll(selector)].map((tr) => [...tr.querySelectorAll('td, th')].map((c) => shownText(c)));
  const shownText = (cell: Element) => {
    // Works on a copy, because removing the hidden words from the live cell would change the
    // screen under test.
    const copy = cell.cloneNode(true) as Element;
    copy.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
    return copy.textContent!.trim();
  };

  beforeEach(() => {
    // Must come before the page is created: its `currentDate` then comes from the fake clock,
    // which `vi.setSystemTime` can move.
    vi.useFakeTimers();
    // Clears the recorded calls but not the return values, hence the empty statement set again on
    // the next line.
    vi.clearAllMocks();
    statements.GetStamentByReg_no.mockReturnValue(of(answer([])));
  });
  afterEach(() => vi.useRealTimers());

  it('locks landscape, reads the three keys in order, then asks for that file under "Please Wait"', async () => {
    // The reply is held back so the steps can be checked while the indicator is up; with an
    // immediate answer the closing step would already be in the list.
    const arrive = later(() => of(answer([])));
    await open();
    expect(deps.steps).toEqual(['lock landscape', 'read regNo', 'read brnCode', 'read plot_type', 'show Please Wait']);
    await arrive();
    expect(deps.steps.at(-1)).toBe('close Please Wait');
    expect(statements.GetStamentByReg_no).toHaveBeenCalledWith('812', '01');
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
    expect(host().querySelector('ion-title')!.textContent!.trim()).toBe('Account Statement 812 plot Type (Residential)');
  });

  it.each([
    ['no registration number', { brnCode: { key: '01' }, plot_type: 'Residential' }],
    ['no branch code', { regNo: { key: '812' } }],
    ['nothing stored', {}],
  ])('with %s sends nothing, shows no indicator and sums of 0', async (_name, stored) => {
    await open(stored);
    expect(statements.GetStamentByReg_no).not.toHaveBeenCalled();
    expect(deps.loading.shown).toBe(0);
    // The grand total is the last `tr.total` in the table, after the two sub-totals.
    expect(cells('tr.total').at(-1)).toEqual(['', '', 'Grand Total', '0', '0', '0']);
  });

  it('lists the plan, then "Extra Charges" with grp "2" or empty, each block with its sub-total, then the grand total', async () => {
    statements.GetStamentByReg_no.mockReturnValue(
      of(
        answer([
          line('1', '01/15/2026', 100.5, 0, 100.5, 'Booking'),
          line('2', '02/15/2026', 50, 50, 0, 'Corner Charges'),
          line('1', '12/31/2026', 99.4, 0, 99.4),
          line('', '03/01/2026', 10, 0, 10, 'Documentation Charges'),
        ]),
      ),
    );
    await open();
    // The answer mixes the groups as 1, 2, 1, empty; the screen gathers each block and keeps the
    // answer's order within it.
    expect(cells('tbody.rows tr')).toEqual([
      ['Booking', '1', '15/01/2026', '101', '0', '101'],
      ['Installment', '1', '31/12/2026', '99', '0', '99'],
      ['Corner Charges', '1', '15/02/2026', '50', '50', '0'],
      ['Documentation Charges', '1', '01/03/2026', '10', '0', '10'],
    ]);
    // Sums are taken from the raw amounts and rounded for display: the plan is 100.5 + 99.4 =
    // 199.9, shown as 200, and the grand total 259.9, shown as 260. The combined selector returns
    // rows in document order, so the heading's place is checked too.
    expect(cells('tr.total, tr.heading')).toEqual([
      ['', '', 'Sub Total', '200', '0', '200'],
      ['Extra Charges', '', '', '', '', ''],
      ['', '', 'Sub Total', '60', '50', '10'],
      ['', '', 'Grand Total', '260', '50', '210'],
    ]);
  });

  it('without extra charges shows the heading, a Sub Total of 0 and a grand total equal to the plan', async () => {
    statements.GetStamentByReg_no.mockReturnValue(of(answer([line('1', '01/15/2026', 500, 100, 400)])));
    await open();
    // `slice(1)` drops the plan's own sub-total, leaving the rows from the heading down.
    expect(cells('tr.total, tr.heading').slice(1)).toEqual([
      ['Extra Charges', '', '', '', '', ''],
      ['', '', 'Sub Total', '0', '0', '0'],
      ['', '', 'Grand Total', '500', '100', '400'],
    ]);
  });

  it('marks rows overdue against the moment the screen opened, not when the answer came', async () => {
    // One second past midnight on 15 March, so a row due that day, counted from 00:00:00, has just
    // become overdue.
    vi.setSystemTime(new Date(2026, 2, 15, 0, 0, 1));
    const reply = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentByReg_no.mockReturnValue(reply);
    await open();
    // By the 20th the row due on 16 March would be overdue as well; it must stay unmarked, because
    // the page compares with its opening on the 15th.
    vi.setSystemTime(new Date(2026, 2, 20));
    reply.next(
      answer([
        line('1', '03/15/2026', 500, 0, 500),
        line('1', '03/16/2026', 500, 0, 500),
        line('1', '03/14/2026', 500, 500, 0),
        line('2', '03/14/2026 11:00:00 PM', 500, 0, 500),
      ]),
    );
    reply.complete();
    await vi.runAllTimersAsync();
    const amber = [...host().querySelectorAll('tbody.rows tr')].map((tr) => tr.classList.contains('amber'));
    // The third row is past its date but has nothing outstanding, so it is paid; the fourth was
    // due at 23:00 the evening before the opening.
    expect(amber).toEqual([true, false, false, true]);
    // Colour is not the only sign: each row's mark names its state, by the same rule.
    const marks = [...host().querySelectorAll('tbody.rows tr .state')].map((icon) => icon.getAttribute('aria-label'));
    expect(marks).toEqual(['Overdue', 'Still to come', 'Paid', 'Overdue']);
  });

  it('names the marks under the table and says bank payments take a few days to show', async () => {
    await open();
    const legend = host().querySelector('ul.legend')!;
    expect(legend.getAttribute('aria-label')).toBe('What the marks mean');
    // The order is that of `ROW_STATES`, which the page hands to its template.
    expect([...legend.querySelectorAll('li')].map((li) => li.textContent!.trim())).toEqual([
      'Paid',
      'Part paid',
      'Still to come',
      'Overdue',
    ]);
    expect(host().querySelector('.bank-delay')!.textContent!.trim()).toBe('Paid at a bank? It can take 2–3 working days to show here.');
  });

  // An error, a null body and a record lacking `Statementlist` must all end like an empty
  // statement, with sums of 0.
  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an empty answer', () => of(null)],
    ['a record without a statement', () => of({ StatusCode: '200', obj: {} })],
  ])('%s closes the indicator and leaves the statement empty', async (_name, reply) => {
    const arrive = later(reply);
    await open();
    await arrive();
    // Equal counts show that the indicator is closed after a failure too.
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
    expect(cells('tbody.rows tr')).toEqual([]);
    expect(cells('tr.total').at(-1)).toEqual(['', '', 'Grand Total', '0', '0', '0']);
  });

  it('renders a statement of 1,000 rows at once', async () => {
    // Each tenth row, starting with the first, is an extra charge, so 900 rows go to the plan and
    // 100 to the other block.
    const rows = Array.from({ length: 1000 }, (_, i) => line(i % 10 ? '1' : '2', '01/15/2026', 1000 + i, 500, 500 + i));
    statements.GetStamentByReg_no.mockReturnValue(of(answer(rows)));
    await open();
    expect(host().querySelectorAll('tbody.rows tr')).toHaveLength(1000);
  });

  it('the back button keeps landscape and returns to the file list of the same client', async () => {
    await open();
    host().querySelector<HTMLElement>('app-file-header ion-buttons[slot="start"] ion-button')!.click();
    await vi.runAllTimersAsync();
    // The lock is requested again before the navigation starts, and the client's id goes into the
    // route.
    expect(deps.steps.slice(-2)).toEqual(['lock landscape', `forward /detail/${ID}`]);
  });

  it('exports the plan rows only', async () => {
    statements.GetStamentByReg_no.mockReturnValue(of(answer([line('1', '', 150, 0, 150), line('2', '', 9, 0, 9)])));
    await open();
    await fixture.componentInstance.generatePDF();
    // Reads the first argument of the first call: the row of 9 in group "2" is left out.
    expect(statements.generatePdf.mock.calls[0][0].map((r: StatementRow) => r.due_amt)).toEqual([150]);
  });

  it('the header\'s "Download PDF" exports the whole statement of the chosen file with its branch, overdue as of the opening', async () => {
    const exports = { busy: signal(false), statement: vi.fn(async () => undefined) };
    // Has to precede `open`, since the page injects `PdfExports` as it is created.
    TestBed.overrideProvider(PdfExports, { useValue: exports });
    const rows = [line('1', '', 150, 0, 150), line('2', '', 9, 0, 9)];
    statements.GetStamentByReg_no.mockReturnValue(of(answer(rows)));
    const opened = new Date(2026, 2, 15, 9, 30);
    vi.setSystemTime(opened);
    await open();
    vi.setSystemTime(new Date(2026, 2, 16));
    host().querySelector<HTMLElement>('app-pdf-button ion-button')!.click();
    // Both groups are exported here, unlike in `generatePDF`. The time is still that of the
    // opening although the clock has moved on a day, and the closing null says the rows are the
    // server's answer, not a saved copy.
    expect(exports.statement).toHaveBeenCalledWith(rows, { cnic: ID, regNo: '812', plotType: 'Residential', brnCode: '01' }, opened, null);
  });
});
