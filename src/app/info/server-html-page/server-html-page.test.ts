/*
 * Drives the About Us and Contact Us pages through a real router, with only the company
 * information service replaced by a stub. Each test hands open() an observable that plays the
 * server, and open() navigates to the page and returns the harness. The assertions then read the
 * rendered DOM, so routing, the request, the HTML cleaning and the display are exercised together.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { ApiResponse, CompanyInfo, emptyCompanyInfo } from '../../core/api/records';
import { AboutUsPageModule } from '../about-us/about-us.page';
import { ContactUsPageModule } from '../contact-us/contact-us.page';

type Answer = ApiResponse<CompanyInfo> | null;

/**
 * Both texts sit in one answer, so a page that read the wrong field would show the other page's
 * words. The script element is there to be removed, and the tel: link to gain its target and rel.
 */
const INFO: Answer = {
  StatusCode: '200',
  obj: {
    ...emptyCompanyInfo(),
    about_us: '<h2>About VOK</h2><script>window.__pwned = 1</script>',
    contact_us: '<p>Call <a href="tel:+92">us</a></p>',
  },
};

describe('the server-HTML page', () => {
  let asked: number;

  // Counting restarts here, so asked holds the requests of this page alone. The stub returns the
  // same observable on each call.
  async function open(path: string, answers: Observable<Answer>) {
    asked = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        // As the tab bar's routes: the data names the text.
        provideRouter([
          { path: 'about-us', title: 'About Us', data: { companyText: 'about_us' }, loadChildren: () => AboutUsPageModule },
          { path: 'contact-us', title: 'Contact Us', data: { companyText: 'contact_us' }, loadChildren: () => ContactUsPageModule },
        ]),
        { provide: CompanyInfoService, useValue: { getapplicationrecords: () => (asked++, answers) } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(path);
    return harness;
  }
  const title = (el: HTMLElement) => el.querySelector('ion-title')?.textContent?.trim();
  // A missing element gives an empty string, so a toContain check fails on the text instead of
  // throwing.
  const body = (el: HTMLElement) => el.querySelector('app-server-html')?.innerHTML ?? '';

  it.each([
    ['/about-us', 'app-about-us', 'About Us', '<h2 dir="auto">About VOK</h2>'],
    [
      '/contact-us',
      'app-contact-us',
      'Contact Us',
      '<p dir="auto">Call <a href="tel:+92" target="_blank" rel="noopener noreferrer">us</a></p>',
    ],
  ])('%s is %s under "%s", showing its own text of the answer, cleaned', async (path, selector, heading, shown) => {
    const harness = await open(path, of(INFO));
    const page = harness.routeNativeElement!;
    expect(page.tagName.toLowerCase()).toBe(selector);
    expect(title(page)).toBe(heading);
    expect(body(page)).toContain(shown);
    expect(page.querySelector('script')).toBeNull();
    // Building the page must ask once: a second request from the constructor besides the one in
    // ngOnInit would make this 2.
    expect(asked).toBe(1);
  });

  // An observable that fails, one that gives null and one that never emits must all leave the
  // title in place.
  it.each<[string, Observable<Answer>]>([
    ['an empty answer', of(null)],
    ['a failed request', throwError(() => new Error('offline'))],
    ['no answer yet', new Subject<Answer>()],
  ])('after %s shows the header over an empty page', async (_, answers) => {
    const harness = await open('/contact-us', answers);
    const page = harness.routeNativeElement!;
    expect(title(page)).toBe('Contact Us');
    // A missing element would give undefined, not an empty string, so this also proves that the
    // text component was rendered.
    expect(page.querySelector('app-server-html')?.textContent).toBe('');
  });

  it('shows the text when the answer comes', async () => {
    const answers = new Subject<Answer>();
    const harness = await open('/about-us', answers);
    // A Subject does not replay, so the answer must be sent after open() has built the page and it
    // has subscribed.
    answers.next(INFO);
    answers.complete();
    await harness.fixture.whenStable();
    expect(body(harness.routeNativeElement!)).toContain('<h2 dir="auto">About VOK</h2>');
  });
});
