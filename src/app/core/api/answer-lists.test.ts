import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { servicesOverFakeBackend } from './backend.testing';
import { StatementService } from './statement.service';

const BASE = 'https://vok.example/';
const SAFE_COMPANY = { database_name: 'VOK', database_path: 'https://vok.example/' };

type Call = (auth: AuthService, statements: StatementService) => Observable<{ obj: unknown } | null>;

// every list member of every record the server sends, with the request that brings it and a good row
const lists: [string, Call, string, Record<string, unknown>][] = [
  ['Clientdetaillist', (_, s) => s.GetStamentByID('35202-1234567-1', '', '', ''), 'GetStamentByID', { Registration_no: '812' }],
  ['Branchlist', (_, s) => s.GetStamentByID('35202-1234567-1', '', '', ''), 'GetStamentByID', { brn_code: '01' }],
  ['Blocklist', (_, s) => s.GetBlocksbyBrn_code('01'), 'GetBlock', { block_no: 'A' }],
  ['Statementlist', (_, s) => s.GetStamentByReg_no('812', '01'), 'GetStamentByReg_no', { grp: '1' }],
  ['Receiptlist', (_, s) => s.GetReceiptByReg_no('812', '01'), 'GetReceiptByReg_no', { receipt_no: 'R-1' }],
  ['Branchlist', (_, s) => s.GetBranches(), 'GetBranch', { brn_code: '01' }],
  ['events', (_, s) => s.getapplicationrecords(), 'GetCompanyInfo', { event_name: 'Ballot' }],
  ['sliders', (_, s) => s.getapplicationrecords(), 'GetCompanyInfo', { image_path: 'a.jpg' }],
  ['notification', (_, s) => s.getapplicationrecords(), 'GetCompanyInfo', { notifications: 'Hi' }],
  ['Mobile_Databaselist', (a) => a.GetDataBase(), 'GetDatabases', SAFE_COMPANY],
];

// what the server sends in a list member → what the screens get
const shapes: [string, (row: Record<string, unknown>) => unknown, (row: Record<string, unknown>) => unknown[]][] = [
  ['null', () => null, () => []],
  ['a missing member', () => undefined, () => []],
  ['an object', () => ({}), () => []],
  ['an object with rows', (row) => ({ 0: row }), () => []],
  ['a text', () => 'x', () => []],
  ['a number', () => 3, () => []],
  ['a list with items that are not records', (row) => [null, 1, 'x', [row], true, row], (row) => [row]],
  ['a list of records', (row) => [row, row], (row) => [row, row]],
];

describe('every list the server sends reaches the screens as a list of records', () => {
  let http: HttpTestingController;
  let auth: AuthService;
  let statements: StatementService;

  beforeEach(() => {
    ({ http, auth, statements } = servicesOverFakeBackend(BASE));
  });

  afterEach(() => http.verify());

  async function answerTo(call: Call, endpoint: string, body: unknown): Promise<{ obj: unknown } | null> {
    const answer = firstValueFrom(call(auth, statements));
    http.expectOne((r) => r.url.includes(`/api/ReportExecl/${endpoint}`)).flush(JSON.stringify(body));
    return answer;
  }

  describe.each(lists)('%s of %s', (member, call, endpoint, row) => {
    it.each(shapes)('%s', async (_, sent, expected) => {
      const answer = await answerTo(call, endpoint, { StatusCode: '200', obj: { Name: 'kept', [member]: sent(row) } });
      expect(answer?.obj).toMatchObject({ Name: 'kept', [member]: expected(row) });
    });
  });

  // what the server sends as the whole answer → the answer the screens get
  it.each<[string, unknown, unknown]>([
    ['an empty body', '', null],
    ['a bare number', 3, null],
    ['a bare text', 'x', null],
    ['a list', [{ StatusCode: '200' }], null],
    ['no obj', { StatusCode: '200' }, { StatusCode: '200', obj: null }],
    ['an obj that is text', { StatusCode: '200', obj: 'none' }, { StatusCode: '200', obj: null }],
    ['an obj that is a number', { StatusCode: '200', obj: 3 }, { StatusCode: '200', obj: null }],
    ['an obj that is a list', { StatusCode: '200', obj: [{ Name: 'x' }] }, { StatusCode: '200', obj: null }],
  ])('%s gives %j', async (_, body, expected) => {
    const answer = firstValueFrom(statements.GetStamentByReg_no('812', '01'));
    http.expectOne(() => true).flush(body === '' ? '' : JSON.stringify(body));
    expect(await answer).toEqual(expected);
  });
});
