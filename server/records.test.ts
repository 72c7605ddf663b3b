/*
 * Drives the record and company endpoints over HTTP and compares the answers with the seeded data.
 * One server is started for the whole file and the tests only read from it, so they can run in any
 * order. Most answers are an envelope whose `StatusCode` is checked in the body, with the records
 * under `obj`. The expected file numbers, counts and sums follow from the entries in seed.ts, so a
 * change there usually needs a change here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AHMED, STAFF, type TestServer, appQuery, startTestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Without `pairs` the path gets no question mark at all.
 */
const api = (op: string, pairs?: Record<string, string>) => `api/ReportExecl/${op}${pairs ? `?${appQuery(pairs)}` : ''}`;
/**
 * All four fields are sent even when empty; the endpoint takes an empty one as no criterion.
 */
const byId = (username: string, brn_code = '', block_no = '', plot_no = '') =>
  api('GetStamentByID', { username, brn_code, block_no, plot_no });

describe('read endpoints', () => {
  it('lists both companies with absolute base URLs on the listening port', async () => {
    const { body } = await server.getJson(api('GetDatabases'));
    // The whole body is compared, so an added member would fail the test. `server.base` ends in a
    // slash, and the paths are appended to it directly.
    expect(body).toEqual({
      StatusCode: '200',
      obj: {
        database_name: '',
        database_path: '',
        Mobile_Databaselist: [
          { database_name: 'VOK Developers', database_path: `${server.base}c/vok/` },
          { database_name: 'City Housing', database_path: `${server.base}c/city/` },
        ],
      },
    });
  });

  it('gives the branches and each branch its blocks', async () => {
    const branches = await server.getJson(api('GetBranch'));
    expect(branches.body.obj.Branchlist).toEqual([
      { brn_code: '01', brn_name: 'Lahore' },
      { brn_code: '02', brn_name: 'Islamabad' },
    ]);
    const blocksOf = async (branch: string) => (await server.getJson(api('GetBlock', { branch }))).body.obj;
    expect((await blocksOf('01')).Blocklist.map((b: any) => b.block_no)).toEqual(['A', 'B', 'C']);
    // The blocks travel inside a blank customer record, which is why `Id` and `Name` are present
    // and empty.
    expect(await blocksOf('02')).toMatchObject({
      brn_code: '02',
      Id: '',
      Name: '',
      Blocklist: [{ block_name: 'Block D' }, { block_name: 'Block E' }],
    });
    // An unknown branch gives an empty list, not a 404.
    expect((await blocksOf('77')).Blocklist).toEqual([]);
  });

  it('sums up a customer over all files and statuses', async () => {
    const { body } = await server.getJson(byId(AHMED.cnic));
    const client = body.obj;
    expect(body.StatusCode).toBe('200');
    // This customer has three files in each of two branches, and each branch holds one N, one L
    // and one C. That makes 6 files and 2 of each status.
    expect(client).toMatchObject({
      Id: AHMED.cnic,
      Name: 'Ahmed Raza',
      fh_type: 'S/O',
      mobile_no: AHMED.mobile,
      TotalFiles: 6,
      normal: 2,
      locked: 2,
      cancel: 2,
    });
    const files = client.Clientdetaillist;
    // Each file is folded into one string of number, status and branch, so '812N01' is file 812,
    // status N, branch 01. The order is that of the seed.
    expect(files.map((f: any) => `${f.Registration_no}${f.registration_status}${f.brn_code}`)).toEqual([
      '812N01',
      '813C01',
      '814L01',
      '901N02',
      '902C02',
      '903L02',
    ]);
    // Adds up the listed rows on the client side. The server rounds its own sums to two decimals,
    // so the comparisons allow for tiny floating-point differences.
    const total = (key: string) => files.reduce((sum: number, f: any) => sum + f[key], 0);
    expect(client.TotalPrice).toBeCloseTo(total('net_price'), 2);
    expect(client.OverDueAmount).toBeCloseTo(total('OverDueAmount'), 2);
    expect(client.OsAmount).toBeCloseTo(client.TotalPrice - client.AmountReceived, 2);
  });

  // Each row gives a title, a path, the expected code and the expected file numbers, with null
  // where `obj` is null. A plot or block search returns all files of the customer it finds, not
  // just the matching one: plot 812 brings back six. Block C also holds file 817 of a later
  // customer, but the first match wins. Plot 40 exists, yet belongs to someone other than the
  // customer asked for, hence the 404.
  it.each([
    ['one branch of a known customer', byId(AHMED.cnic, '02'), '200', ['901', '902', '903']],
    ['a branch where a known customer holds nothing', byId('35202-7654321-3', '02'), '200', []],
    ['a plot found by branch, block and number', byId('', '01', 'A', '812'), '200', ['812', '813', '814', '901', '902', '903']],
    ['a block alone', byId('', '', 'C'), '200', ['812', '813', '814', '901', '902', '903']],
    ['a plot that does not exist', byId('', '01', 'A', '999'), '404', null],
    ['a known customer with a plot of someone else', byId(AHMED.cnic, '01', 'A', '40'), '404', null],
    ['a staff user, who holds no files', byId(STAFF.cnic), '404', null],
    ['no criteria at all', byId(''), '404', null],
  ])('finds files by %s', async (_case, path, status, regNos) => {
    const { body } = await server.getJson(path);
    expect(body.StatusCode).toBe(status);
    // When `obj` is null the whole chain gives undefined, which `??` turns into the null of the
    // table. An empty list stays an empty list, so the two outcomes remain distinct.
    expect(body.obj?.Clientdetaillist.map((f: any) => f.Registration_no) ?? null).toEqual(regNos);
  });

  it('gives the statement of a file split into plan and extra charges', async () => {
    const { body } = await server.getJson(api('GetStamentByReg_no', { reg_no: '812', brn_code: '01' }));
    const rows: any[] = body.obj.Statementlist;
    // Group '1' holds the payment plan; extra charges carry '2' or an empty group.
    const plan = rows.filter((r) => r.grp === '1');
    // The instalments must be numbered 1 to 60 in order, without gaps or repeats.
    expect(plan.filter((r) => r.payment_type === 'Installment').map((r) => r.installment_no)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
    expect(plan.slice(0, 2).map((r) => r.payment_type)).toEqual(['Booking', 'Confirmation']);
    expect(new Set(rows.filter((r) => r.grp !== '1').map((r) => r.grp))).toEqual(new Set(['2', '']));
    for (const row of rows) {
      // Dates come in two shapes, with and without a midnight time. The check after the loop makes
      // sure that the longer shape really occurs.
      expect(row.Dates).toMatch(/^\d\d\/\d\d\/\d{4}( 12:00:00 AM)?$/);
      expect(row.os_amt).toBeCloseTo(row.due_amt - row.amt_received, 2);
    }
    expect(rows.some((r) => r.Dates.includes(' '))).toBe(true);
  });

  it('gives receipts that add up to what the statement shows as paid', async () => {
    const statement = await server.getJson(api('GetStamentByReg_no', { reg_no: '812', brn_code: '01' }));
    const receipts = await server.getJson(api('GetReceiptByReg_no', { regeration_no: '812', brncode: '01' }));
    const paid = statement.body.obj.Statementlist.reduce((sum: number, r: any) => sum + r.amt_received, 0);
    const list: any[] = receipts.body.obj.Receiptlist;
    expect(list.reduce((sum, r) => sum + r.paid_amt, 0)).toBeCloseTo(paid, 2);
    // A set drops repeats, so equal sizes mean that no receipt number is used twice within the
    // file.
    expect(new Set(list.map((r) => r.receipt_no)).size).toBe(list.length);
    expect(list[0]).toEqual({
      receipt_no: expect.any(String),
      payment_mode: expect.any(String),
      bank_code: expect.any(String),
      instrument_no: expect.any(String),
      paid_date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      paid_amt: expect.any(Number),
    });
    // File 816 exists but has no receipts, which is a 200 with an empty list. A 404 is kept for
    // files that are not found.
    const none = await server.getJson(api('GetReceiptByReg_no', { regeration_no: '816', brncode: '01' }));
    expect(none.body).toEqual({ StatusCode: '200', obj: { Receiptlist: [] } });
  });

  // File 812 is in branch 01, so asking for it in 02 finds nothing. The receipts row sends an
  // empty file number, which is refused without looking at the branch.
  it.each([
    ['statement of an unknown file', api('GetStamentByReg_no', { reg_no: '999', brn_code: '01' })],
    ['statement of a file asked in the wrong branch', api('GetStamentByReg_no', { reg_no: '812', brn_code: '02' })],
    ['receipts of an unknown file', api('GetReceiptByReg_no', { regeration_no: '', brncode: '01' })],
    ['company information of another company', api('GetCompanyInfo', { comp: 'XYZ' })],
  ])('answers 404 for the %s', async (_case, path) => {
    expect((await server.getJson(path)).body).toEqual({ StatusCode: '404', obj: null });
  });
});

describe('company information', () => {
  it('carries the flags and lists the screens read', async () => {
    const { body } = await server.getJson(api('GetCompanyInfo', { comp: 'VOK' }));
    const info = body.obj;
    expect(info).toMatchObject({
      SMSVerify: false,
      is_show_close_status: 1,
      Help: '/tabs-page/tabs/contact-us',
      whatsapp_number: expect.stringMatching(/^92\d{10}$/),
    });
    expect(info.sliders).toHaveLength(3);
    // The three notifications cover a full date, a value checked only for its two leading digits
    // and slash, and an empty expiry date.
    expect(info.notification.map((n: any) => n.expirydate)).toEqual([
      expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      expect.stringMatching(/^\d\d\//),
      '',
    ]);
    // The first letters pin both the number and the order of the seven events that have an id.
    // Events with an empty id are left out here and looked for separately below.
    const named = info.events.filter((e: any) => e.eventid).map((e: any) => e.event_name[0]);
    expect(named.join('')).toBe('GFGBGFB');
    expect(info.events.some((e: any) => e.eventid === '')).toBe(true);
  });

  it('serves every picture it names, under the root and under a company', async () => {
    const { body } = await server.getJson(api('GetCompanyInfo', { comp: 'VOK' }));
    const paths: string[] = [...body.obj.sliders, ...body.obj.events].map((item: any) => item.image_path);
    // The paths are relative, so they are joined to the base. One more request fetches the first
    // path again under a company's address.
    const pictures = await Promise.all([...paths.map((p) => server.base + p), `${server.base}c/city/${paths[0]}`].map((url) => fetch(url)));
    for (const picture of pictures) {
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
    // The last response is that company copy, so it is cut off before checking that each path has
    // a picture of its own.
    const texts = await Promise.all(pictures.slice(0, paths.length).map((p) => p.text()));
    expect(new Set(texts).size).toBe(paths.length);
  });

  it('has formatted about and contact pages with hostile bits next to them', async () => {
    const { body } = await server.getJson(api('GetCompanyInfo', { comp: 'VOK' }));
    const { about_us, contact_us } = body.obj;
    expect(about_us).toContain('<img src="images/about/office.svg"');
    expect(about_us).toContain('<img src="http://');
    expect((await fetch(`${server.base}images/about/office.svg`)).status).toBe(200);
    // Both pages must hold ordinary formatting and active content side by side: scripts, event
    // attributes and `javascript:` links. Anything that shows these pages will meet both kinds.
    for (const html of [about_us, contact_us]) {
      expect(html).toMatch(/<h2>/);
      expect(html).toMatch(/<script>/);
      expect(html).toMatch(/ on(click|error)="/);
      expect(html).toContain('href="javascript:');
      expect(html).toContain('href="https://');
    }
    expect(about_us).toMatch(/<ul>/);
    // `[\s\S]*` also crosses line breaks, so the table, the phone link and the mail link only have
    // to come in this order.
    expect(contact_us).toMatch(/<table>[\s\S]*href="tel:[\s\S]*href="mailto:/);
  });
});
