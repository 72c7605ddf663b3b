/*
 * Runs the receipts screen against faked storage, navigation and indicator, and judges it by its
 * rendered cells and by the order of entries in `deps.steps`. Before each test the timers are
 * faked and the request answers with no receipts; a test that needs another answer sets it first
 * and then calls `open`, because the request goes out while `open` runs. `later` holds the reply
 * back, so the waiting state can be checked before the function it returns lets the answer in.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, switchMap, take, throwError } from 'rxjs';
import { ApiResponse, ClientData, ReceiptRow, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { fakeScreenDeps } from '../screens.testing';
import { ReceiptDetailPage } from './receipt-detail.page';

const ID = '35202-1234567-1';
/**
 * The two keys are stored as objects and `plot_type` as bare text; the request is expected to get
 * the inner values, '812' and '01'.
 */
const KEYS = { regNo: { key: '812' }, brnCode: { key: '01' }, plot_type: 'Residential' };
const receipt = (receipt_no: string, paid_date: string, paid_amt: number): ReceiptRow => ({
  receipt_no,
  payment_mode: 'Cheque',
  bank_code: 'HBL',
  instrument_no: '4400100',
  paid_date,
  paid_amt,
});
const answer = (rows: ReceiptRow[]): ApiResponse<ClientData> => ({ StatusCode: '200', obj: { ...emptyClientData(), Receiptlist: rows } });

describe('ReceiptDetailPage', () => {
  const statements = { GetReceiptByReg_no: vi.fn() };
  let deps: ReturnType<typeof fakeScreenDeps>;
  let fixture: ComponentFixture<ReceiptDetailPage>;

  /** Opens the screen and lets the store reads, the request and any frame that follows run out. */
  async function open(stored: Record<string, unknown> = KEYS): Promise<void> {
    // Fresh fakes for each opening, so `steps` and the counts start empty. They must be provided
    // before `createComponent`, since the page injects its services while it is constructed.
    deps = fakeScreenDeps(ID, stored);
    TestBed.configureTestingModule({ providers: [...deps.providers, { provide: StatementService, useValue: statements }] });
    fixture = TestBed.createComponent(ReceiptDetailPage);
    await vi.runAllTimersAsync();
  }

  /** An answer that arrives when the test says, after "Please Wait" is up. */
  function later(answer: () => Observable<unknown>) {
    const arrive = new Subject<void>();
    // `take(1)` ends the source after one arrival, so the request completes when the inner answer
    // does, or fails when that throws.
    statements.GetReceiptByReg_no.mockReturnValue(arrive.pipe(take(1), switchMap(answer)));
    return async () => {
      arrive.next();
      await vi.runAllTimersAsync();
    };
  }

  async function tap(selector: string): Promise<void> {
    // A selector that matches nothing throws here, so a control missing from the screen fails the
    // test.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    await vi.runAllTimersAsync();
  }

  const cells = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((tr) =>
      [...tr.querySelectorAll('td')].map((c) => c.textContent!.trim()),
    );

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    // Clearing the mocks forgets calls but not return values, so the empty answer is set again;
    // otherwise one test's receipts would carry over into the next.
    statements.GetReceiptByReg_no.mockReturnValue(of(answer([])));
  });
  afterEach(() => vi.useRealTimers());

  it('reads the keys in order and asks for the receipts of that file under "Please Wait"', async () => {
    const arrive = later(() => of(answer([])));
    await open();
    // The reply is still held back, so the list ends with the indicator shown and has no close
    // step yet.
    expect(deps.steps).toEqual(['lock landscape', 'read regNo', 'read brnCode', 'read plot_type', 'show Please Wait']);
    await arrive();
    expect(statements.GetReceiptByReg_no).toHaveBeenCalledWith('812', '01');
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent!.trim()).toBe(
      'Receipts Details plot Type (Residential)',
    );
  });

  // The total adds the unrounded amounts: 250.5 + 100.25 = 350.75, shown as 351. The second date
  // is month first, so 3/5 is 5 March, and its time is dropped.
  it('shows each receipt with its date as dd/MM/yyyy, and 250.5 and 100.25 as 251 and 100 totalling 351', async () => {
    statements.GetReceiptByReg_no.mockReturnValue(
      of(answer([receipt('101001', '12/31/2025', 250.5), receipt('101002', '3/5/2026 10:15:00 AM', 100.25)])),
    );
    await open();
    expect(cells('tbody tr')).toEqual([
      ['101001', 'Cheque', 'HBL', '4400100', '31/12/2025', '251'],
      ['101002', 'Cheque', 'HBL', '4400100', '05/03/2026', '100'],
    ]);
    expect(cells('tfoot tr')).toEqual([['', '', '', '', 'Grand Total', '351']]);
  });

  it.each([
    ['no receipts', () => of(answer([]))],
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['a record without receipts', () => of({ StatusCode: '200', obj: {} })],
  ])('%s: no rows and a Grand Total of 0, indicator closed', async (_name, reply) => {
    const arrive = later(reply);
    await open();
    await arrive();
    expect(cells('tbody tr')).toEqual([]);
    expect(cells('tfoot tr')).toEqual([['', '', '', '', 'Grand Total', '0']]);
    // One close for one show, after a failure as well as after an answer.
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
  });

  it('without a stored file sends nothing and shows no indicator', async () => {
    // Both the registration number and the branch code are absent here; the plot type alone is not
    // enough to send a request.
    await open({ plot_type: 'Residential' });
    expect(statements.GetReceiptByReg_no).not.toHaveBeenCalled();
    expect(deps.loading.shown).toBe(0);
  });

  it('the home button locks portrait, then opens the home tab as the only screen', async () => {
    await open();
    await tap('ion-fab-button');
    // Only the last two steps are compared, as those of the opening come before them.
    expect(deps.steps.slice(-2)).toEqual(['lock portrait', 'root /tabs-page/tabs/home']);
  });

  it('the back button keeps landscape and returns to the file list of the same client', async () => {
    await open();
    await tap('app-file-header ion-buttons[slot="start"] ion-button');
    expect(deps.steps.slice(-2)).toEqual(['lock landscape', `forward /detail/${ID}`]);
  });
});
