/*
 * Pins the exact requests that the auth and statement services send: method, full URL and body
 * text. Every row of the table runs twice, once on the default base URL and once after a company's
 * URL was chosen, and the company information is checked to ignore that choice. Bodies and URLs
 * are compared as plain strings, so key order, doubled separators and escapes all count. A last
 * case changes the company between two requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { servicesOverFakeBackend } from './backend.testing';
import { Environment } from './environment';
import { GlobalService } from '../state/global.service';
import { AccountRequest, LoginRequest, emptyAccountRequest } from './records';
import { StatementService } from './statement.service';

const DEFAULT = 'http://127.0.0.1:8100/';
/**
 * Lies under the same host as DEFAULT but with a longer path, so a request sent to the wrong base
 * does not match.
 */
const COMPANY = 'http://127.0.0.1:8100/c/vok/';

/**
 * `deviceId` is undefined, and JSON leaves such members out: the expected login body goes straight
 * from `brn_code` to `latitude`.
 */
const login: LoginRequest = {
  username: '35202-1234567-1',
  password: 'p@ss',
  brn_code: COMPANY,
  deviceId: undefined,
  latitude: '',
  longitude: '',
  new_password: '',
};
/**
 * The coordinates are numbers here, so the body carries 31.5 and 74.3 without quotes, where the
 * login body has empty strings.
 */
const change: LoginRequest = {
  username: '35202-1234567-1',
  password: 'old',
  brn_code: '',
  deviceId: 'dev-1',
  latitude: 31.5,
  longitude: 74.3,
  new_password: 'New@1234',
};
/**
 * The spread comes first, so the values below replace the empty ones while the keys keep their
 * places. The undefined `deviceId` drops out of the body; verifyOtp keeps the empty default and
 * sends "deviceId":"".
 */
const account: AccountRequest = {
  ...emptyAccountRequest(),
  name: 'Ali',
  cnic: '61101-2222222-2',
  mobile_no: '923002222222',
  deviceId: undefined,
};

/**
 * Takes both services so that one table can hold the operations of either; a row uses the one it
 * needs.
 */
type Call = (auth: AuthService, statements: StatementService) => Observable<unknown>;

// operation → exact method, path after the base URL and body text
const endpoints: [string, Call, string, string, string | null][] = [
  [
    'login',
    (a) => a.login(login),
    'POST',
    'api/ReportExecl/login',
    `{"username":"35202-1234567-1","password":"p@ss","brn_code":"${COMPANY}","latitude":"","longitude":"","new_password":""}`,
  ],
  [
    'UpdatePassword',
    (a) => a.UpdatePassword(change),
    'POST',
    'api/ReportExecl/ChangePassword',
    '{"username":"35202-1234567-1","password":"old","brn_code":"","deviceId":"dev-1","latitude":31.5,"longitude":74.3,"new_password":"New@1234"}',
  ],
  [
    'signup',
    (a) => a.signup(account),
    'POST',
    'api/ReportExecl/SendOTP',
    '{"name":"Ali","cnic":"61101-2222222-2","mobile_no":"923002222222","otp":"","password":"","confirmpassword":"","latitude":"","longitude":"","brn_code":""}',
  ],
  [
    'forgetpassword',
    (a) => a.forgetpassword(account),
    'POST',
    'api/ReportExecl/ForgetPassword',
    '{"name":"Ali","cnic":"61101-2222222-2","mobile_no":"923002222222","otp":"","password":"","confirmpassword":"","latitude":"","longitude":"","brn_code":""}',
  ],
  [
    'verifyOtp',
    (a) => a.verifyOtp({ ...emptyAccountRequest(), cnic: 'c', mobile_no: 'm', otp: '123' }),
    'POST',
    'api/ReportExecl/VerifyOTP',
    '{"name":"","cnic":"c","mobile_no":"m","otp":"123","password":"","confirmpassword":"","deviceId":"","latitude":"","longitude":"","brn_code":""}',
  ],
  ['GetDataBase', (a) => a.GetDataBase(), 'GET', '/api/ReportExecl/GetDatabases', null],
  [
    'GetStamentByID',
    (_, s) => s.GetStamentByID('35202-1234567-1', '', '', ''),
    'GET',
    'api/ReportExecl/GetStamentByID?username=35202-1234567-1&&brn_code=&&block_no=&&plot_no=',
    null,
  ],
  [
    'GetStamentBybrn_code',
    (_, s) => s.GetStamentBybrn_code('a b', '01', 'A', '812'),
    'GET',
    'api/ReportExecl/GetStamentByID?username=a%20b&&brn_code=01&&block_no=A&&plot_no=812',
    null,
  ],
  ['GetBranches', (_, s) => s.GetBranches(), 'GET', 'api/ReportExecl/GetBranch', null],
  ['GetBlocksbyBrn_code', (_, s) => s.GetBlocksbyBrn_code('01'), 'GET', 'api/ReportExecl/GetBlock?branch=01', null],
  [
    'GetStamentByReg_no',
    (_, s) => s.GetStamentByReg_no('812', '01'),
    'GET',
    'api/ReportExecl/GetStamentByReg_no?reg_no=812&&brn_code=01',
    null,
  ],
  [
    'GetReceiptByReg_no',
    (_, s) => s.GetReceiptByReg_no('812', '01'),
    'GET',
    'api/ReportExecl/GetReceiptByReg_no?regeration_no=812&&brncode=01',
    null,
  ],
];

describe('backend endpoints', () => {
  let http: HttpTestingController;
  let auth: AuthService;
  let statements: StatementService;

  // New services for each test, so a company chosen in one does not carry over to the next.
  beforeEach(() => {
    ({ http, auth, statements } = servicesOverFakeBackend(DEFAULT));
  });

  // Fails the test if a request is left unclaimed, which catches an operation that sends more than
  // the expected one.
  afterEach(() => http.verify());

  describe.each([
    ['before a company is chosen', undefined, DEFAULT],
    ['after a company is chosen', COMPANY, COMPANY],
  ])('%s', (_, chosen, base) => {
    it.each(endpoints)('%s sends the exact request', (_name, call, method, path, body) => {
      // Chosen before the call; HttpService puts the address together when the request is
      // subscribed to.
      if (chosen) TestBed.inject(GlobalService).setBaseUrl(chosen);
      call(auth, statements).subscribe();
      const req = http.expectOne(base + path);
      expect(req.request.method).toBe(method);
      // A GET has no body; undefined and null both count as none.
      expect(req.request.body ?? null).toBe(body);
      expect(req.request.withCredentials).toBe(false);
      // The header goes with a body only, so rows without one are not asked for it.
      if (body !== null) expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush('{}');
    });

    it('always asks the build default for the company information', () => {
      // In the second round the company's URL is set and still must not appear in the address
      // below.
      if (chosen) TestBed.inject(GlobalService).setBaseUrl(chosen);
      statements.getapplicationrecords().subscribe();
      const req = http.expectOne(`${DEFAULT}api/ReportExecl/GetCompanyInfo?comp=VOK`);
      expect(req.request.method).toBe('GET');
      req.flush('{}');
    });
  });

  // Each request takes the URL chosen last: the first goes to c/vok/, the second to c/city/, where
  // the slash at the end of the base meets the one that opens the path.
  it('keeps the chosen company for later requests and leaves "//" before the company list path', () => {
    const global = TestBed.inject(GlobalService);
    global.setBaseUrl(COMPANY);
    statements.GetBranches().subscribe();
    http.expectOne(`${COMPANY}api/ReportExecl/GetBranch`).flush('{}');
    global.setBaseUrl('http://127.0.0.1:8100/c/city/');
    auth.GetDataBase().subscribe();
    http.expectOne('http://127.0.0.1:8100/c/city//api/ReportExecl/GetDatabases').flush('{}');
    // HttpService writes the chosen URL into the shared record before sending, so other readers of
    // `baseurl` see the new company too.
    expect(TestBed.inject(Environment).baseurl).toBe('http://127.0.0.1:8100/c/city/');
  });
});
