/*
 * Runs the statement screen in TestBed against a stubbed StatementService, NavController and
 * OrientationService, while GlobalService stays real so that published messages can be observed.
 * Before each test the storage is emptied, the mocks are cleared and a subscription starts
 * collecting into `published`. `open` then fills localStorage, sets the stubbed answer and creates
 * the page, in that order, because the page reads the stored user and sends its request while it
 * is being constructed. The tests read the rendered title and card, the collected messages and the
 * navigation call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ClientMessage, GlobalService } from '../../core/state/global.service';
import { OrientationService } from '../../core/platform/orientation.service';
import { ApiResponse, ClientData, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { InquiryStatementPage } from './inquiry-statement.page';

const USER = '35202-1234567-1';
const record: ClientData = { ...emptyClientData(), Id: USER, Name: 'Ahmed Raza', TotalPrice: 999.5, mobile_no: '923001234567' };

describe('InquiryStatementPage', () => {
  let fixture: ComponentFixture<InquiryStatementPage>;
  let published: ClientMessage[];
  const nav = { navigateForward: vi.fn() };
  const orientation = { lock: vi.fn().mockResolvedValue(undefined) };
  const statements = { GetStamentByID: vi.fn() };

  /** Creates the screen with the given stored user id (null: none stored) and answer to its request. */
  async function open(answer: Observable<ApiResponse<ClientData> | null>, userId: string | null = USER): Promise<HTMLElement> {
    // Must precede createComponent: the page reads the stored id in a field initializer, so a
    // value written later would go unnoticed.
    if (userId !== null) localStorage.setItem('user', JSON.stringify(userId));
    localStorage.setItem('user_Model_date', JSON.stringify({ user_type: 'Customer', user_name: 'Ahmed R.' }));
    statements.GetStamentByID.mockReturnValue(answer);
    fixture = TestBed.createComponent(InquiryStatementPage);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const title = (el: HTMLElement) => el.querySelector('ion-title')?.textContent?.trim();
  const shownCnic = (el: HTMLElement) => el.querySelector('app-summary-card .cnic')?.textContent?.trim();

  beforeEach(() => {
    localStorage.clear();
    // Forgets recorded calls, which the exactly-once checks depend on, but keeps implementations,
    // so `lock` still resolves.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: OrientationService, useValue: orientation },
        { provide: StatementService, useValue: statements },
      ],
    });
    published = [];
    // Subscribed before the page exists, because `of(...)` answers synchronously and the page then
    // publishes from inside its constructor.
    TestBed.inject(GlobalService)
      .getObservable()
      .subscribe((message) => published.push(message));
  });

  it('asks for the stored user id with empty criteria, shows the answer and publishes it with the login name', async () => {
    const el = await open(of({ StatusCode: '200', obj: record }));
    expect(statements.GetStamentByID).toHaveBeenCalledExactlyOnceWith(USER, '', '', '');
    expect(title(el)).toBe(`Ahmed Raza(${USER})`);
    expect(shownCnic(el)).toBe(USER);
    expect(published).toEqual([{ clientData: { ...record, logInName: 'Ahmed R.' } }]);
    expect(orientation.lock).toHaveBeenCalledWith('portrait');
  });

  it('shows only the bracketed user id until the answer arrives', async () => {
    // A Subject that never emits holds the page in its waiting state: the request is sent, but no
    // record arrives.
    const el = await open(new Subject());
    expect(title(el)).toBe(`(${USER})`);
    expect(shownCnic(el)).toBe('');
  });

  it.each<[string, Observable<ApiResponse<ClientData> | null>]>([
    ['an empty body', of(null)],
    ['an answer without obj', of({ StatusCode: '200', obj: null })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('%s leaves the empty card and publishes nothing', async (_, answer) => {
    const el = await open(answer);
    // None of the three answers reaches the page's signal: the first two stop at its check for
    // `obj`, the third ends in its error handler.
    expect(shownCnic(el)).toBe('');
    expect(published).toEqual([]);
  });

  it('sends nothing without a stored user id', async () => {
    const el = await open(of({ StatusCode: '200', obj: record }), null);
    expect(statements.GetStamentByID).not.toHaveBeenCalled();
    expect(title(el)).toBe('()');
  });

  it('publishes the record again before the back arrow goes home', async () => {
    const el = await open(of({ StatusCode: '200', obj: record }));
    let publishedBeforeLeaving = 0;
    // Notes how many messages existed at the moment of navigation; the count after the click alone
    // would not prove the order.
    nav.navigateForward.mockImplementation(() => (publishedBeforeLeaving = published.length));
    el.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')!.click();
    // Index 0 is the message from loading, index 1 the one from the click, hence 2 messages by the
    // time navigation starts.
    expect(published[1]).toEqual({ clientData: { ...record, logInName: 'Ahmed R.' } });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/tabs-page/tabs/home');
    expect(publishedBeforeLeaving).toBe(2);
  });
});
