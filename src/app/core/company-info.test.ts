import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppStorage } from './app-storage';
import { ApiResponse, CompanyInfo, emptyCompanyInfo } from './records';
import { DashboardInfo, companyInfoOf, opensOnDashboard } from './company-info';
import { StatementService } from './statement.service';

/**
 * Each answer carries status '500', so a record comes through only while companyInfoOf ignores
 * StatusCode.
 */
const answer = (obj: unknown) => ({ StatusCode: '500', obj }) as ApiResponse<CompanyInfo>;

describe('companyInfoOf', () => {
  it.each([
    ['no answer', null],
    ['an envelope without obj', answer(null)],
  ])('gives null for %s', (_, given) => {
    expect(companyInfoOf(given)).toBeNull();
  });

  it('takes obj whatever the status code, missing members empty', () => {
    expect(companyInfoOf(answer({ about_us: '<p>Hi</p>' }))).toEqual({ ...emptyCompanyInfo(), about_us: '<p>Hi</p>' });
  });
});

describe('opensOnDashboard', () => {
  // The query is cut off before comparing: '/tabs-page/tabs/home?x=1' is matched as
  // '/tabs-page/tabs/home'.
  it.each([
    ['', true],
    ['/home', true],
    ['/tabs-page/tabs/home', true],
    ['/tabs-page/tabs/home?x=1', true],
    ['/login', false],
    ['/tabs-page/tabs/about-us', false],
    ['/statement-detail/812', false],
  ])('%j: %s', (path, expected) => {
    expect(opensOnDashboard(path)).toBe(expected);
  });
});

describe('DashboardInfo', () => {
  function setUp() {
    const order: string[] = [];
    // Counts the requests and travels in about_us, so '1' or '2' tells which request an answer
    // came from.
    let asked = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStorage, useValue: { create: () => (order.push('store opened'), Promise.resolve()) } },
        { provide: StatementService, useValue: { getapplicationrecords: () => (order.push('company info asked'), of(answer({ about_us: `${++asked}` }))) } },
      ],
    });
    return { info: TestBed.inject(DashboardInfo), order };
  }
  const aboutUs = async (info: DashboardInfo) => companyInfoOf(await firstValueFrom(info.answers()))?.about_us;

  it('asks at start once the store is open; the first dashboard gets that answer, later ones ask anew', async () => {
    const { info, order } = setUp();
    info.start();
    // One microtask turn is enough: create() gives a resolved promise, and start() queued its
    // callback on it before this await.
    await Promise.resolve();
    expect(order).toEqual(['store opened', 'company info asked']);
    // The request has already been answered here; the ReplaySubject hands the kept answer to this
    // late subscriber. Taking it clears it, so the next call asks again and gets '2'.
    expect(await aboutUs(info)).toBe('1');
    expect(await aboutUs(info)).toBe('2');
    expect(order).toEqual(['store opened', 'company info asked', 'store opened', 'company info asked']);
  });

  it('without a start, each dashboard asks once the store is open', async () => {
    const { info, order } = setUp();
    expect(await aboutUs(info)).toBe('1');
    expect(order).toEqual(['store opened', 'company info asked']);
  });
});
