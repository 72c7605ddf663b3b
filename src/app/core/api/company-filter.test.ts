import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { droppedCompanyLine, isSafeCompanyPath, splitCompanies } from './company-filter';
import { LogService } from '../platform/log.service';

describe('isSafeCompanyPath', () => {
  it.each([
    ['https://statements.example.com/', true],
    ['https://statements.example.com/c/vok/', true],
    ['https://statements.example.com:8443/c/vok/', true],
    ['http://127.0.0.1:8201/c/vok/', true],
    ['http://localhost:8100/', true],
    ['http://[::1]:8100/c/city/', true],
    ['http://statements.example.com/', false],
    ['http://127.0.0.1.evil.example/', false],
    ['http://10.0.0.5/c/vok/', false],
    ['https://statements.example.com/c/vok', false],
    ['https://statements.example.com', false],
    ['//statements.example.com/', false],
    ['/c/vok/', false],
    ['c/vok/', false],
    ['ftp://statements.example.com/', false],
    ['javascript:alert(1)//', false],
    ['https://user:secret@statements.example.com/', false],
    ['https://statements.example.com/?next=/', false],
    ['https://statements.example.com/#/', false],
    [' https://statements.example.com/', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (path, safe) => {
    expect(isSafeCompanyPath(path)).toBe(safe);
  });
});

describe('splitCompanies', () => {
  const vok = { database_name: 'VOK Developers', database_path: 'https://vok.example.com/' };
  const city = { database_name: 'City Housing', database_path: 'http://127.0.0.1:8201/c/city/' };
  const plain = { database_name: 'Plain', database_path: 'http://plain.example.com/' };

  it('keeps the safe rows in the server order and sets the others aside', () => {
    expect(splitCompanies([vok, plain, city])).toEqual({ offered: [vok, city], dropped: [plain] });
  });

  it.each([[undefined], [null], ['rows'], [{}]])('a list that is not a list (%j) offers nothing', (rows) => {
    expect(splitCompanies(rows)).toEqual({ offered: [], dropped: [] });
  });

  it('a row that is not a record is dropped, not offered', () => {
    expect(splitCompanies([null, 'x', vok]).offered).toEqual([vok]);
  });
});

describe('droppedCompanyLine', () => {
  it.each([
    [
      { database_name: 'Plain', database_path: 'http://plain.example.com/c/?token=abc' },
      'Company "Plain" not offered: unsafe address http://plain.example.com/c/',
    ],
    [
      { database_name: 'Creds', database_path: 'https://u:secret@x.example.com/' },
      'Company "Creds" not offered: unsafe address https://x.example.com/',
    ],
    [{ database_name: 'Rel', database_path: 'c/vok?key=1' }, 'Company "Rel" not offered: unsafe address "c/vok"'],
    [{ database_name: 'None' }, 'Company "None" not offered: unsafe address (undefined)'],
  ])('%j is logged without its query or credentials', (row, line) => {
    expect(droppedCompanyLine(row)).toBe(line);
  });
});

describe('AuthService.GetDataBase', () => {
  const safe = { database_name: 'VOK Developers', database_path: 'https://vok.example.com/' };
  const unsafe = { database_name: 'Plain', database_path: 'http://plain.example.com/?k=1' };

  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NavController, useValue: {} }],
    });
    const info = vi.spyOn(TestBed.inject(LogService), 'info').mockImplementation(() => undefined);
    return { auth: TestBed.inject(AuthService), http: TestBed.inject(HttpTestingController), info };
  }

  it('offers only the safe companies and logs the one it left out', async () => {
    const { auth, http, info } = setUp();
    const answer = firstValueFrom(auth.GetDataBase());
    http
      .expectOne((r) => r.url.endsWith('/api/ReportExecl/GetDatabases'))
      .flush({
        StatusCode: '200',
        obj: { database_name: '', database_path: '', Mobile_Databaselist: [unsafe, safe] },
      });
    expect((await answer)?.obj?.Mobile_Databaselist).toEqual([safe]);
    expect(info).toHaveBeenCalledWith('Company "Plain" not offered: unsafe address http://plain.example.com/');
  });

  it.each([[null], [{ StatusCode: '500', obj: null }]])('an answer without a list (%j) passes through untouched', async (body) => {
    const { auth, http } = setUp();
    const answer = firstValueFrom(auth.GetDataBase());
    http.expectOne(() => true).flush(body);
    expect(await answer).toEqual(body);
  });
});
