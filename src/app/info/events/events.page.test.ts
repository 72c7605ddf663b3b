/*
 * Renders the gallery page against a stubbed company information service and checks what reaches
 * the DOM and when the loading indicator goes away. Each test hands `render` an observable
 * standing for the reply: one that emits, one that fails, or one that stays silent. The assertions
 * then read the cards, the image addresses, the message text and the calls on the fake indicator.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Environment } from '../../core/api/environment';
import { ApiResponse, CompanyInfo, EventItem, emptyCompanyInfo } from '../../core/api/records';
import { SWIPER } from '../carousel/carousel';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { EventsPage } from './events.page';

describe('EventsPage', () => {
  // The status code here is `'500'`, yet the first test expects cards from such an answer, so a
  // page that dropped the records for this code would fail it.
  const answer = (events: EventItem[]): ApiResponse<CompanyInfo> => ({ StatusCode: '500', obj: { ...emptyCompanyInfo(), events } });

  // Builds the page with fakes for the indicator, the service and Swiper. The Swiper promise never
  // settles, so the carousel stays at its plain markup and no slider library runs in these tests.
  async function render(reply: Observable<ApiResponse<CompanyInfo> | null>) {
    const loading = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
    const create = vi.fn(() => Promise.resolve(loading));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: LoadingController, useValue: { create } },
        { provide: CompanyInfoService, useValue: { getapplicationrecords: () => reply } },
        { provide: SWIPER, useValue: () => new Promise(() => undefined) },
      ],
    });
    // Has to be set before the page is created, because `ngOnInit` copies the base URL once and
    // does not look at it again.
    TestBed.inject(Environment).baseurl = 'http://h/c/vok/';
    const fixture = TestBed.createComponent(EventsPage);
    // The page asks once "Please Wait" is created.
    await fixture.whenStable();
    // The request starts only after the promise from `create` resolves, so that promise is awaited
    // by hand; the second `whenStable` lets the signals set by the reply reach the DOM.
    await create.mock.results[0]?.value;
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, create, loading };
  }

  // Collapses runs of whitespace, so that line breaks and indentation in the template do not
  // affect the comparison.
  const text = (el: HTMLElement) => el.querySelector('ion-content')?.textContent?.replace(/\s+/g, ' ').trim();

  // The two `A` items are separated by a `B` item in the list, which shows that slides are
  // gathered by name and not by adjacency.
  it('shows "Please Wait", then one card per event with slides from the base URL', async () => {
    const { el, create, loading } = await render(
      of(
        answer([
          { eventid: '1', event_name: 'A', image_path: 'a1.svg' },
          { eventid: '2', event_name: 'B', image_path: 'b1.svg' },
          { eventid: '1', event_name: 'A', image_path: 'a2.svg' },
        ]),
      ),
    );
    expect(create).toHaveBeenCalledWith({ message: 'Please Wait', translucent: true });
    expect(loading.dismiss).toHaveBeenCalled();
    expect([...el.querySelectorAll('ion-card-title')].map((t) => t.textContent?.trim())).toEqual(['A', 'B']);
    expect([...el.querySelectorAll('ion-card')[0].querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://h/c/vok/a1.svg',
      'http://h/c/vok/a2.svg',
    ]);
  });

  // Three ways for the request to end, each with its own text: an empty list sets `display`, a
  // failure sets `failed`, and a null answer sets neither, so the content stays blank. In all
  // three the indicator is dismissed exactly once.
  it.each<[string, Observable<ApiResponse<CompanyInfo> | null>, string]>([
    ['no events', of(answer([])), 'no record found'],
    ['an empty answer', of(null), ''],
    ['a failed request', throwError(() => new Error('offline')), 'The gallery could not be loaded. Please try again later.'],
  ])('takes the indicator down for %s', async (_, reply, shown) => {
    const { el, loading } = await render(reply);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(el.querySelectorAll('ion-card')).toHaveLength(0);
    expect(text(el)).toBe(shown);
  });

  // A bare `Subject` neither emits nor completes, so the `finalize` step that takes the indicator
  // down is not reached.
  it('keeps the indicator up while the request runs', async () => {
    const { loading } = await render(new Subject<ApiResponse<CompanyInfo> | null>());
    expect(loading.present).toHaveBeenCalled();
    expect(loading.dismiss).not.toHaveBeenCalled();
  });
});
