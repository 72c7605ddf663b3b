import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppStorage } from '../state/app-storage';
import { Environment } from './environment';
import { ApiResponse, CompanyInfo, emptyCompanyInfo } from './records';
import { DashboardInfo, companyInfoOf, opensOnDashboard } from './company-info';
import { CompanyInfoService } from './company-info.service';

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
  function setUp(given?: ApiResponse<CompanyInfo>) {
    const order: string[] = [];
    let asked = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: AppStorage, useValue: { create: () => (order.push('store opened'), Promise.resolve()) } },
        {
          provide: CompanyInfoService,
          useValue: { getapplicationrecords: () => (order.push('company info asked'), of(given ?? answer({ about_us: `${++asked}` }))) },
        },
      ],
    });
    return { info: TestBed.inject(DashboardInfo), order };
  }
  const aboutUs = async (info: DashboardInfo) => companyInfoOf(await firstValueFrom(info.answers()))?.about_us;

  it('asks at start once the store is open; the first dashboard gets that answer, later ones ask anew', async () => {
    const { info, order } = setUp();
    info.start();
    await Promise.resolve();
    expect(order).toEqual(['store opened', 'company info asked']);
    expect(await aboutUs(info)).toBe('1');
    expect(await aboutUs(info)).toBe('2');
    expect(order).toEqual(['store opened', 'company info asked', 'store opened', 'company info asked']);
  });

  it.each([
    [
      'the first slide of several',
      [{ image_path: 'images/slides/2.svg' }, { image_path: 'images/slides/1.svg' }],
      ['http://h/images/slides/2.svg'],
    ],
    ['no slide', [], []],
  ])('fetches the picture of %s as soon as the answer at start names it', async (_, sliders, fetched) => {
    const pictures: { src: string; fetchPriority: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        fetchPriority = '';
        constructor() {
          pictures.push(this);
        }
      },
    );
    const { info } = setUp(answer({ sliders }));
    TestBed.inject(Environment).baseurl = 'http://h/';
    info.start();
    await Promise.resolve();
    vi.unstubAllGlobals();
    expect(pictures.map((picture) => picture.src)).toEqual(fetched);
    expect(pictures.every((picture) => picture.fetchPriority === 'high')).toBe(true);
  });

  it('without a start, each dashboard asks once the store is open', async () => {
    const { info, order } = setUp();
    expect(await aboutUs(info)).toBe('1');
    expect(order).toEqual(['store opened', 'company info asked']);
  });
});
