/*
 * Runs the admin inquiry page with its real template and GlobalService, while the statement
 * service, loading indicator, navigation and orientation are stubs. The set-up before each test
 * fills localStorage and then creates the page, because the page reads the signed-in user while it
 * is built and started. Tests type through events on the fields or call the page's methods, mostly
 * through search and changeBranch, which first set what the stub answers and then wait for the
 * view to settle. The checks look at the rendered text, the arguments the stubs received and the
 * messages collected in published.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { ClientMessage, GlobalService } from '../../core/state/global.service';
import { OrientationService } from '../../core/platform/orientation.service';
import { ApiResponse, ClientData, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { SearchBy } from './search-rules';
import { BRANCHES } from '../screens.testing';
import { AdminInquiryPage } from './admin-inquiry.page';

const STAFF = '42101-1111111-1';
const CUSTOMER = '35202-1234567-1';
/**
 * The image is set because it is not among the members a find takes over: the published record
 * must still have an empty one.
 */
const found: ClientData = {
  ...emptyClientData(),
  Id: CUSTOMER,
  Name: 'Ahmed Raza',
  TotalPrice: 1500.5,
  city: 'Lahore',
  image: 'not copied',
};
/**
 * The text in add1 marks this record, so a test can tell from the card that the block-list answer
 * has replaced the found client.
 */
const blocksOf02: ApiResponse<ClientData> = {
  StatusCode: '200',
  obj: { ...emptyClientData(), add1: 'block-list record', Blocklist: [{ block_no: 'D', block_name: 'Block D' }] },
};

/**
 * Null stands for a response with an empty body, which the page has to treat as no record.
 */
type Answer = Observable<ApiResponse<ClientData> | null>;

describe('AdminInquiryPage', () => {
  let fixture: ComponentFixture<AdminInquiryPage>;
  let page: AdminInquiryPage;
  let el: HTMLElement;
  let published: ClientMessage[];
  // These stubs are created once for the whole suite. Clearing the mocks before each test drops
  // the recorded calls but keeps the resolved values set here, so the call counts start at zero
  // each time.
  const loading = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const loadingCtrl = { create: vi.fn().mockResolvedValue(loading) };
  const statements = { GetBranches: vi.fn(), GetBlocksbyBrn_code: vi.fn(), GetStamentByID: vi.fn() };

  const card = () => el.querySelector('app-summary-card');
  const cardText = (selector: string) => card()?.querySelector(selector)?.textContent?.trim();
  const noRecordShown = () => el.textContent?.includes('no record found') ?? false;
  const cnicField = () => el.querySelector<HTMLIonInputElement>('ion-input.cnic')!;
  const title = () => el.querySelector('ion-title')?.textContent?.trim();

  /** Types into an Ionic field the way the field reports typing. */
  async function type(field: HTMLElement, value: string): Promise<void> {
    // The text travels in the event's detail, so the page learns of it from the event and not from
    // the element's value.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  async function search(answer: Answer, by: SearchBy = 'cnic'): Promise<void> {
    statements.GetStamentByID.mockReturnValue(answer);
    // The page's method resolves after the indicator is up and the request is subscribed. Answers
    // made with of or throwError arrive during that subscription, so the result is already in the
    // signals here and the next wait is for rendering.
    await page.GetStamentByID(by);
    await fixture.whenStable();
  }

  async function changeBranch(code: string, answer: Answer = of(blocksOf02)): Promise<void> {
    statements.GetBlocksbyBrn_code.mockReturnValue(answer);
    page.selectBrnachChanged(code);
    await fixture.whenStable();
  }

  beforeEach(async () => {
    localStorage.clear();
    vi.clearAllMocks();
    // The stored user must be there before the component is created: the login name is read in a
    // field initialiser and the staff id in ngOnInit. GetBranches needs its answer by then too, as
    // ngOnInit subscribes to it.
    localStorage.setItem('user', JSON.stringify(STAFF));
    localStorage.setItem('user_Model_date', JSON.stringify({ user_type: 'Admin', user_name: 'Office Staff' }));
    statements.GetBranches.mockReturnValue(of(BRANCHES));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: LoadingController, useValue: loadingCtrl },
        { provide: OrientationService, useValue: { lock: vi.fn().mockResolvedValue(undefined) } },
        { provide: StatementService, useValue: statements },
      ],
    });
    published = [];
    // Subscribed before the page exists, so a message it sends at any point of its life is
    // counted.
    TestBed.inject(GlobalService)
      .getObservable()
      .subscribe((message) => published.push(message));
    fixture = TestBed.createComponent(AdminInquiryPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  it('shows no branch and loads no blocks until the user picks one, and a CNIC search then sends an empty branch code', async () => {
    expect(el.querySelector<HTMLIonSelectElement>('ion-select')!.value).toBe('');
    // The count spans the whole page, so block options would raise it as well.
    expect(el.querySelectorAll('ion-select-option')).toHaveLength(2);
    expect(statements.GetBlocksbyBrn_code).not.toHaveBeenCalled();
    await type(cnicField(), CUSTOMER);
    await search(of({ StatusCode: '200', obj: found }));
    expect(statements.GetStamentByID).toHaveBeenCalledExactlyOnceWith(CUSTOMER, '', '', '');
  });

  it('finds a client: card, CNIC field and title show it, the record is published with the login name', async () => {
    // Typed with spaces on purpose: after the find the field shows the dashes of the record's Id,
    // which takeFound writes into CNIC.
    await type(cnicField(), '35202 1234567 1');
    await search(of({ StatusCode: '200', obj: found }));
    expect(loadingCtrl.create).toHaveBeenCalledWith({ message: 'Please Wait' });
    expect(loading.dismiss).toHaveBeenCalledOnce();
    expect(cardText('.cnic')).toBe(CUSTOMER);
    expect(cnicField().value).toBe(CUSTOMER);
    // The name comes from the found record and the number in brackets from the stored user, so the
    // two must not be mixed up.
    expect(title()).toBe(`Ahmed Raza(${STAFF})`);
    expect(published).toHaveLength(1);
    expect(published[0].clientData).toMatchObject({
      Id: CUSTOMER,
      CNIC: CUSTOMER,
      Name: 'Ahmed Raza',
      logInName: 'Office Staff',
      image: '',
    });
  });

  it('sends nothing when CNIC, block and plot are all empty, even with a branch chosen', async () => {
    await changeBranch('02');
    // Called directly, without setting an answer, since no request may be made. searchRecord gives
    // null for both kinds of search, and the page returns before it creates the indicator.
    await page.GetStamentByID('cnic');
    await page.GetStamentByID('plot');
    expect(statements.GetStamentByID).not.toHaveBeenCalled();
    expect(loadingCtrl.create).not.toHaveBeenCalled();
    expect(card()).toBeNull();
    expect(noRecordShown()).toBe(false);
  });

  it('sends a block alone with the chosen branch', async () => {
    await changeBranch('02');
    page.selectPlotChanged('D');
    await search(of({ StatusCode: '200', obj: found }), 'plot');
    expect(statements.GetStamentByID).toHaveBeenCalledExactlyOnceWith('', '02', 'D', '');
  });

  it('a search by plot empties the CNIC field, and a search by CNIC the block and the plot, before they are sent', async () => {
    const plotField = () => el.querySelector<HTMLIonInputElement>('.plot ion-input')!;
    await changeBranch('02');
    page.selectPlotChanged('D');
    await type(plotField(), '812');
    await search(of({ StatusCode: '200', obj: found }), 'plot');
    // The find shows its CNIC in the field; the next plot search must not send it.
    expect(cnicField().value).toBe(CUSTOMER);
    await type(plotField(), '999');
    // A not-found answer leaves the search record alone, so the CNIC field still shows what the
    // search emptied. A find would have filled it again and hidden the effect.
    await search(of({ StatusCode: '404', obj: null }), 'plot');
    expect(statements.GetStamentByID).toHaveBeenLastCalledWith('', '02', 'D', '999');
    expect(cnicField().value).toBe('');

    await type(cnicField(), CUSTOMER);
    await search(of({ StatusCode: '200', obj: found }), 'cnic');
    // The branch "02" stays in the record through both kinds of search; block "D" and plot "999"
    // are gone.
    expect(statements.GetStamentByID).toHaveBeenLastCalledWith(CUSTOMER, '02', '', '');
    expect([plotField().value, el.querySelector<HTMLIonSelectElement>('.location ion-select')!.value]).toEqual(['', '']);
  });

  // Each row misses one condition of a find: the status is compared strictly with the string
  // "200", so the number 200 fails, and a right status still needs a record.
  it.each<[string, Answer]>([
    ['a status of the number 200', of({ StatusCode: 200 as unknown as string, obj: found })],
    ['status "404"', of({ StatusCode: '404', obj: found })],
    ['"200" without a record', of({ StatusCode: '200', obj: null })],
    ['an empty body', of(null)],
  ])('%s after a find hides the card and shows "no record found"', async (_, answer) => {
    await type(cnicField(), CUSTOMER);
    await search(of({ StatusCode: '200', obj: found }));
    await search(answer);
    expect(card()).toBeNull();
    expect(noRecordShown()).toBe(true);
    // One dismissal for each of the two searches, while the single published message below comes
    // from the first.
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
    expect(published).toHaveLength(1);
  });

  it('a failed search closes the indicator and leaves the result as it was', async () => {
    await type(cnicField(), CUSTOMER);
    await search(of({ StatusCode: '200', obj: found }));
    // The error callback changes no signal, and finalize still runs after an error, so the
    // indicator closes although no answer came.
    await search(throwError(() => new Error('offline')));
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
    expect(cardText('.cnic')).toBe(CUSTOMER);
    expect(noRecordShown()).toBe(false);
  });

  it('a branch change after a find keeps the card, now showing the block-list record', async () => {
    await type(cnicField(), CUSTOMER);
    await search(of({ StatusCode: '200', obj: found }));
    await changeBranch('02');
    expect(statements.GetBlocksbyBrn_code).toHaveBeenCalledExactlyOnceWith('02');
    expect(card()).not.toBeNull();
    // The card stays because a block-list answer does not touch isdisplay. Its CNIC, the field and
    // the name in the title are empty because the whole record behind them was replaced.
    expect(cardText('.cnic')).toBe('');
    expect(card()?.textContent).toContain('block-list record');
    expect(cnicField().value).toBe('');
    expect(title()).toBe(`(${STAFF})`);
    expect([...el.querySelectorAll('.location ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Block D']);
  });

  it.each<[string, Answer]>([
    ['an answer without a record', of({ StatusCode: '200', obj: null })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('%s for the block list changes nothing', async (_, answer) => {
    await type(cnicField(), CUSTOMER);
    await search(of({ StatusCode: '200', obj: found }));
    // Both answers end before clientData is set: one at the check for a missing record, the other
    // in the error callback.
    await changeBranch('02', answer);
    expect(cardText('.cnic')).toBe(CUSTOMER);
    expect(el.querySelectorAll('.location ion-select-option')).toHaveLength(0);
  });
});
