/*
 * Tests the dashboard page together with the two helpers that build its links and slide addresses.
 * The helpers are called directly; the page goes through `render`, which prepares storage, login
 * state and base URL, replaces navigation, orientation, storage opening and the request with
 * fakes, and then runs the staged rendering to its end. Tests read the resulting DOM or click in
 * it and check the path given to the navigation fake.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { AppStorage } from '../../core/state/app-storage';
import { Environment } from '../../core/api/environment';
import { GlobalService } from '../../core/state/global.service';
import { OrientationService } from '../../core/platform/orientation.service';
import { ApiResponse, CompanyInfo, emptyCompanyInfo } from '../../core/api/records';
import { SWIPER } from '../carousel/carousel';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { HomePage } from './home.page';
import { slideUrls } from '../../core/api/company-info';
import { whatsappLink } from './dashboard-links';

/**
 * A copy of the constant in `dashboard-links`, which is not exported: a change to the greeting
 * there fails these tests until this copy follows.
 */
const GREETING = '/?text=Hello,%20how%20can%20I%20help%20you%3F';

describe('whatsappLink', () => {
  it.each([
    ['923001112233', `https://wa.me/923001112233${GREETING}`],
    ['', `https://wa.me//${GREETING.slice(1)}`],
    ['+92 300 111', `https://wa.me/%2B92%20300%20111${GREETING}`],
    [undefined, `https://wa.me//${GREETING.slice(1)}`],
  ])('number %j → %s', (number, link) => {
    expect(whatsappLink(number)).toBe(link);
  });
});

describe('slideUrls', () => {
  // The paths are given as 2 before 1, so sorting them would fail the test. Nothing is inserted
  // between base and path; the slash comes from the base URL.
  it('puts the base URL straight before each path, in list order', () => {
    expect(slideUrls('http://h/c/vok/', [{ image_path: 'images/slides/2.svg' }, { image_path: 'images/slides/1.svg' }])).toEqual([
      'http://h/c/vok/images/slides/2.svg',
      'http://h/c/vok/images/slides/1.svg',
    ]);
  });
});

describe('HomePage', () => {
  // `render` returns to real timers itself; this also covers a test that fails while the fake
  // clock is still installed.
  afterEach(() => vi.useRealTimers());
  const info = (over: Partial<CompanyInfo>) => ({ StatusCode: '200', obj: { ...emptyCompanyInfo(), ...over } });

  // `answer` is the reply to the company information request, `signedIn` the login state, and
  // `userModel` the stored user record. Leaving `userModel` out keeps the storage key absent,
  // which differs from storing an empty record.
  async function render(answer: Observable<ApiResponse<CompanyInfo> | null>, signedIn = false, userModel?: unknown) {
    localStorage.clear();
    if (userModel !== undefined) localStorage.setItem('user_Model_date', JSON.stringify(userModel));
    const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    const lock = vi.fn(() => Promise.resolve());
    // Both fakes push into this list, so one array shows the order of calls across two services.
    const order: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: NavController, useValue: nav },
        { provide: OrientationService, useValue: { lock } },
        { provide: AppStorage, useValue: { create: () => (order.push('store opened'), Promise.resolve()) } },
        { provide: CompanyInfoService, useValue: { getapplicationrecords: () => (order.push('company info asked'), answer) } },
        // Swiper itself is left unloaded here; the carousel has its own tests.
        { provide: SWIPER, useValue: () => new Promise(() => undefined) },
      ],
    });
    // Login state and base URL are set before the page exists, since `ngOnInit` copies the base
    // URL and the first render should already see both.
    TestBed.inject(GlobalService).setLoggedIn(signedIn);
    TestBed.inject(Environment).baseurl = 'http://h/';
    // The pictures come a painted frame after the header bar, its buttons one after them, the tiles one after the
    // buttons: the test runs those frames and tasks on Vitest's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The page schedules its staged parts in field initialisers, so the fake clock must be
    // installed before this line; otherwise those frames would run on the real one.
    const fixture = TestBed.createComponent(HomePage);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { el, nav, lock, order };
  }

  const bell = (el: HTMLElement) => el.querySelector('.bell') as HTMLElement;
  const statements = (el: HTMLElement) => el.querySelector('.tile-target') as HTMLButtonElement;

  // The badge is the length of the notification list, and the expiry dates are left empty, so an
  // entry without a date still counts.
  it('shows 3 on the bell for 3 notifications and no slide for 0 sliders', async () => {
    const { el } = await render(
      of(
        info({
          notification: [
            { notifications: 'a', expirydate: '' },
            { notifications: 'b', expirydate: '' },
            { notifications: 'c', expirydate: '' },
          ],
        }),
      ),
    );
    expect(bell(el).textContent?.trim()).toBe('3');
    expect(bell(el).getAttribute('aria-label')).toBe('Notifications: 3');
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(0);
  });

  it('addresses each slide from the base URL taken at start', async () => {
    const { el } = await render(of(info({ sliders: [{ image_path: 'images/slides/1.svg' }] })));
    expect((el.querySelector('.swiper-slide img') as HTMLImageElement).src).toBe('http://h/images/slides/1.svg');
  });

  // The page starts with an empty record and an error does not replace it, so each derived value
  // falls back to its empty form.
  it('a failed request keeps the empty record: badge 0, no slides, link with an empty number', async () => {
    const { el } = await render(throwError(() => new Error('offline')));
    expect(bell(el).textContent?.trim()).toBe('0');
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(0);
    expect(el.querySelector('a.whatsapp')?.getAttribute('href')).toBe(`https://wa.me//${GREETING.slice(1)}`);
  });

  it('an empty answer leaves the record as it was', async () => {
    const { el } = await render(of(null));
    expect(bell(el).textContent?.trim()).toBe('0');
  });

  // The constructor and `ngOnInit` each request the lock, which gives two calls. The order check
  // guards against asking for company information before the storage is open.
  it('locks portrait on creation and again on init, and asks for the company info only once the store is open', async () => {
    const { lock, order } = await render(of(info({})));
    expect(lock.mock.calls).toEqual([['portrait'], ['portrait']]);
    expect(order).toEqual(['store opened', 'company info asked']);
  });

  // Without a login the stored `Admin` record is not consulted and the path is `/login`. Once
  // signed in, only the exact spelling `Admin` leads to the staff page: `admin`, an empty type and
  // a missing record all end at `/inquiry`.
  it.each([
    [false, { user_type: 'Admin' }, '/login'],
    [true, { user_type: 'Admin' }, '/admin-inquiry'],
    [true, { user_type: 'admin' }, '/inquiry'],
    [true, { user_type: '' }, '/inquiry'],
    [true, undefined, '/inquiry'],
  ])('Statements, signed in %s with %j, opens %s', async (signedIn, userModel, path) => {
    const { el, nav } = await render(of(null), signedIn, userModel);
    statements(el).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
  });

  // The caption is a direct child of the tile, beside the button and not inside it, so its click
  // bubbles to the tile without touching the button. With no slide in the answer, the page
  // requests the captions as soon as the request ends.
  it('the Urdu caption under Statements is not part of its tap target', async () => {
    const { el, nav } = await render(of(null));
    (el.querySelector('.tile > .urdu') as HTMLElement).click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The fake keeps forward and backward navigation apart, so calling `navigateForward` with the
  // same path would fail here.
  it('the bell opens the notifications with the backward transition', async () => {
    const { el, nav } = await render(of(null));
    bell(el).click();
    expect(nav.navigateBack).toHaveBeenCalledWith('/notification');
  });
});
