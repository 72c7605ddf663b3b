import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, defer, of, throwError } from 'rxjs';
import { LocalStore } from '../../core/state/local-store';
import { ApiResponse, BranchList, ClientData, CompanyInfo, FileRow, emptyClientData, emptyCompanyInfo } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { PdfExports } from '../export/pdf-exports';
import { answered, fakeScreenDeps, slowAnswer } from '../screens.testing';
import { InquiryDetailPage } from './inquiry-detail.page';

const ID = '35202-1234567-1';
const file = (Registration_no: string, registration_status: string, brn_code: string, net_price: number, OverDueAmount: number): FileRow => ({
  Registration_no, registration_status, brn_code, net_price, OverDueAmount, plot_type: 'Residential', payment_code: '5 Marla', block_no: 'A', unit: '7',
});
const FILES = [file('812', 'N', '01', 1000.5, 100.5), file('813', 'C', '01', 2000, 0), file('814', 'L', '01', 3000, 0), file('901', 'N', '02', 4000, 99.4)];
const client = (files: FileRow[]): ApiResponse<ClientData> => ({ StatusCode: '200', obj: { ...emptyClientData(), Name: 'Ahmed Raza', Clientdetaillist: files } });
const branches: ApiResponse<BranchList> = {
  StatusCode: '200',
  obj: { brn_code: '', brn_name: '', Branchlist: [{ brn_code: '01', brn_name: 'Lahore' }, { brn_code: '02', brn_name: 'Islamabad' }] },
};
const company = (is_show_close_status: boolean | number): ApiResponse<CompanyInfo> => ({
  StatusCode: '200', obj: { ...emptyCompanyInfo(), is_show_close_status, alter_message: 'Please contact our office.' },
});

describe('InquiryDetailPage', () => {
  const statements = { GetStamentByID: vi.fn(), GetStamentBybrn_code: vi.fn(), GetBranches: vi.fn(), getapplicationrecords: vi.fn(), generatePdf: vi.fn() };
  let deps: ReturnType<typeof fakeScreenDeps>;
  let fixture: ComponentFixture<InquiryDetailPage>;
  let host: HTMLElement;
  let page: InquiryDetailPage;

  /** Lets the store, indicator and request steps run, then renders. */
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await fixture.whenStable();
  }

  /** Waits past the frame after the rows' render, where the screen builds its selects. */
  async function afterRowsPainted(): Promise<void> {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))));
    await fixture.whenStable();
  }

  async function open(userType = 'Customer'): Promise<void> {
    localStorage.setItem('user_Model_date', JSON.stringify({ user_type: userType }));
    deps = fakeScreenDeps(ID);
    TestBed.configureTestingModule({ imports: [InquiryDetailPage], providers: [...deps.providers, LocalStore, { provide: StatementService, useValue: statements }] });
    // The selects come in a deferred block, whose code is loaded apart.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(InquiryDetailPage);
    host = fixture.nativeElement;
    page = fixture.componentInstance;
    await settle();
    await afterRowsPainted();
  }

  const rows = () => [...host.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()));
  const footer = () => [...host.querySelectorAll('tfoot td')].map((td) => td.textContent!.trim());

  beforeEach(() => {
    vi.clearAllMocks();
    statements.GetStamentByID.mockReturnValue(of(client(FILES)));
    statements.GetBranches.mockReturnValue(of(branches));
    statements.getapplicationrecords.mockReturnValue(of(company(1)));
  });

  it('opens the store, then asks for all files and the company, then locks landscape; the branches follow', async () => {
    await open();
    expect(deps.steps.slice(0, 2)).toEqual(['store open', 'lock landscape']);
    expect(statements.GetStamentByID).toHaveBeenCalledWith(ID, '', '', '');
    expect(statements.GetBranches).toHaveBeenCalledTimes(1);
    expect(statements.getapplicationrecords).toHaveBeenCalledTimes(1);
    await settle();
    expect(host.querySelector('ion-title')!.textContent!.trim()).toBe(`Ahmed Raza(${ID})`);
    expect(rows().map((r) => r.slice(0, 6))).toEqual([
      ['1', '812-A', '5 Marla', 'A-7', '1,001', '101'],
      ['2', '813-(C)', '5 Marla', 'A-7', '2,000', '0'],
      ['3', '814-(L)', '5 Marla', 'A-7', '3,000', '0'],
      ['4', '901-A', '5 Marla', 'A-7', '4,000', '99'],
    ]);
    expect(footer()).toEqual(['Grand Total', '10,001', '200', '']);
    // The answer was in before the next frame: no indicator was built.
    expect(deps.loading).toEqual({ shown: 0, closed: 0 });
  });

  it('sends the file-list request before building "Please Wait", which is up until a slow answer is in', async () => {
    // Answered when the test says, not after a set time: a busy machine paints late.
    const answer = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentByID.mockReturnValue(defer(() => (deps.steps.push('files asked'), answer)));
    await open();
    expect(deps.steps.filter((s) => s === 'files asked' || s === 'show Please Wait')).toEqual(['files asked', 'show Please Wait']);
    expect(deps.loading).toEqual({ shown: 1, closed: 0 });
    answer.next(client(FILES));
    answer.complete();
    await afterRowsPainted();
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
  });

  it('left before its rows are painted, asks for no branches', async () => {
    const answer = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentByID.mockReturnValue(answer);
    await open();
    answer.next(client(FILES));
    answer.complete();
    fixture.detectChanges();
    fixture.destroy();
    await afterRowsPainted();
    expect(statements.GetBranches).not.toHaveBeenCalled();
  });

  it('builds the selects, and asks for the branches, only once the first rows are on screen', async () => {
    const answer = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentByID.mockReturnValue(answer);
    await open();
    expect(host.querySelectorAll('ion-select')).toHaveLength(0);
    answer.next(client(FILES));
    answer.complete();
    // In the same task: no frame can be painted in between.
    fixture.detectChanges();
    expect(rows()).toHaveLength(4);
    expect(statements.GetBranches).not.toHaveBeenCalled();
    await afterRowsPainted();
    expect([...host.querySelectorAll<HTMLIonSelectElement>('ion-select')].map((select) => select.label)).toEqual(['Select Branch', 'File Status']);
    expect(statements.GetBranches).toHaveBeenCalledTimes(1);
    await page['ChangeStatus']('N');
    await afterRowsPainted();
    expect(statements.GetBranches).toHaveBeenCalledTimes(1);
  });

  it('shows the first branch without asking for its files again', async () => {
    await open();
    expect(page['selectedBranch']()).toBe('01');
    expect(statements.GetStamentBybrn_code).not.toHaveBeenCalled();
  });

  it('a status choice starts from all files of all branches and renumbers from 1', async () => {
    await open();
    statements.GetStamentBybrn_code.mockReturnValue(of(client(FILES.filter((f) => f.brn_code === '02'))));
    await page['selectionChanged']('02');
    await page['ChangeStatus']('N');
    await settle();
    expect(statements.GetStamentByID).toHaveBeenLastCalledWith(ID, '', '', '');
    expect(rows().map((r) => r.slice(0, 2))).toEqual([['1', '812-A'], ['2', '901-A']]);
    expect(footer()).toEqual(['Grand Total', '5,001', '200', '']);
    expect(page['selectedBranch']()).toBe('02');
  });

  it('applies only the newest file-list answer and closes every indicator', async () => {
    await open();
    const first = new Subject<ApiResponse<ClientData>>();
    const second = new Subject<ApiResponse<ClientData>>();
    statements.GetStamentBybrn_code.mockReturnValue(first);
    statements.GetStamentByID.mockReturnValue(second);
    await page['selectionChanged']('02');
    await page['ChangeStatus']('C');
    await afterRowsPainted();
    second.next(client(FILES));
    second.complete();
    first.next(client(FILES.filter((f) => f.brn_code === '02')));
    first.complete();
    await settle();
    expect(rows().map((r) => r[1])).toEqual(['813-(C)']);
    expect(deps.loading).toEqual({ shown: 2, closed: 2 });
  });

  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an empty answer', () => of(null)],
    ['an answer without a record', () => of({ StatusCode: '404', obj: null })],
  ])('%s closes the indicator and keeps the table', async (_name, answer) => {
    await open();
    statements.GetStamentByID.mockReturnValue(slowAnswer(answer));
    await page['ChangeStatus']('N');
    await answered();
    await settle();
    expect(rows()).toHaveLength(4);
    expect(deps.loading).toEqual({ shown: 1, closed: 1 });
  });

  it.each([
    ['refused (true)', true, 'L', 'alert'],
    ['refused (1)', 1, 'C', 'alert'],
    ['refused, but active', 1, 'N', 'open'],
    ['allowed', false, 'L', 'open'],
    ['allowed (0)', 0, 'C', 'open'],
  ])('closed files %s, status %s: %s', async (_name, flag, status, outcome) => {
    statements.getapplicationrecords.mockReturnValue(of(company(flag)));
    await open();
    await page['getDetail']('814', '01', 'Commercial', status);
    if (outcome === 'alert') {
      expect(page['isAlertOpen']()).toBe(true);
      expect(deps.alerts.map(({ header, message, cssClass }) => ({ header, message, cssClass }))).toEqual([
        { header: 'Alert', message: 'Please contact our office.', cssClass: 'closed-file-alert' },
      ]);
      expect(deps.store.size).toBe(0);
      expect(deps.steps.some((s) => s.startsWith('forward'))).toBe(false);
    } else {
      expect(deps.steps.slice(-4)).toEqual(['write regNo', 'write brnCode', 'write plot_type', `forward /statement-detail/${ID}`]);
      expect(Object.fromEntries(deps.store)).toEqual({ regNo: { key: '814' }, brnCode: { key: '01' }, plot_type: 'Commercial' });
    }
  });

  it.each([
    ['click, statement of 812-A', `forward /statement-detail/${ID}`, { regNo: { key: '812' }, brnCode: { key: '01' }, plot_type: 'Residential' }],
    ['click, receipts of 901-A', `forward /receipt-detail/${ID}`, { regNo: { key: '901' }, brnCode: { key: '02' }, plot_type: 'Residential' }],
  ])('a tap on "%s" opens that file', async (name, step, keys) => {
    await open();
    host.querySelector<HTMLElement>(`button[aria-label="${name}"]`)!.click();
    await vi.waitFor(() => expect(deps.steps.at(-1)).toBe(step));
    expect(Object.fromEntries(deps.store)).toEqual(keys);
  });

  it('opens every file before the company information has arrived', async () => {
    statements.getapplicationrecords.mockReturnValue(new Subject());
    await open();
    await page['getReceipts']('813', '01', 'Residential', 'C');
    expect(deps.steps.at(-1)).toBe(`forward /receipt-detail/${ID}`);
  });

  it('closing the alert, however it closes, sets it back to closed', async () => {
    await open();
    await page['getDetail']('814', '01', 'Commercial', 'L');
    deps.alerts[0]!.close();
    await settle();
    expect(page['isAlertOpen']()).toBe(false);
  });

  it.each([
    ['Admin', '/admin-inquiry'],
    ['Customer', '/inquiry'],
    ['', '/inquiry'],
  ])('the back button for user type %j locks portrait, then opens %s', async (userType, target) => {
    await open(userType);
    await page['goToInquiry']();
    expect(deps.steps.slice(-2)).toEqual(['lock portrait', `forward ${target}`]);
  });

  it('the header\'s "Download PDF" exports the files as listed, and names the client for the file it opens', async () => {
    const exports = { busy: signal(false), fileList: vi.fn(async () => undefined), remember: vi.fn() };
    TestBed.overrideProvider(PdfExports, { useValue: exports });
    await open();
    await page['ChangeStatus']('N');
    await settle();
    host.querySelector<HTMLElement>('app-pdf-button ion-button')!.click();
    const customer = { cnic: ID, name: 'Ahmed Raza', company: '' };
    expect(exports.fileList).toHaveBeenCalledWith([FILES[0], FILES[3]], customer);
    await page['getDetail']('812', '01', 'Residential', 'N');
    expect(exports.remember).toHaveBeenCalledWith(customer);
  });
});
