/*
 * Runs PaymentReminders with its platform and server sides replaced by stubs, and checks what it
 * hands to replace and to save. Each case sets waiting and permission first, then builds the
 * service through service() and calls refresh, remind or addToCalendar. The lead choice is checked
 * through localStorage, which is cleared after each case. The last case repeats the reminder and
 * calendar paths in Urdu.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { StatementRow, emptyCompanyInfo } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { ExportFiles } from '../../core/platform/export-files';
import { Reminders } from '../../core/platform/reminders';
import { showUrdu } from '../../core/i18n/words.testing';
import { PaymentReminders } from './payment-reminders';

const FILE = { regNo: '812', brnCode: '01', plotType: 'Residential', clientId: '35202-1234567-1' };
/**
 * Noon on 1 January 2027, so the rows of January and February used below are all still ahead.
 */
const NOW = new Date(2027, 0, 1, 12);
const row = (Dates: string, os_amt: number, installment_no: number): StatementRow => ({
  grp: '1',
  payment_type: 'Installment',
  installment_no,
  Dates,
  due_amt: 1000,
  amt_received: 1000 - os_amt,
  os_amt,
});

describe('PaymentReminders', () => {
  // The stubs read waiting and permission when they are called, so a case can change them without
  // building new stubs.
  let waiting: unknown[];
  let permission: string;
  const replace = vi.fn(async () => undefined);
  const saved = vi.fn(async () => undefined);

  // Call it once per case: TestBed refuses further configuration after something has been injected
  // from it.
  function service(): PaymentReminders {
    const reminders = {
      isPhone: () => true,
      permission: vi.fn(async () => permission),
      pendingExtras: async () => waiting,
      replace,
      cancel: vi.fn(async () => undefined),
    };
    const company = { ...emptyCompanyInfo(), company_name: 'VOK Developers', whatsapp_number: '923001112233' };
    TestBed.configureTestingModule({
      providers: [
        { provide: Reminders, useValue: reminders },
        { provide: StatementService, useValue: { getapplicationrecords: () => of({ StatusCode: '200', obj: company }) } },
        { provide: ExportFiles, useValue: { save: saved } },
      ],
    });
    // Both entries are stored as JSON before the service is injected; the first name in the
    // reminder text below comes from this stored user.
    localStorage.setItem('user', JSON.stringify('35202-1234567-1'));
    localStorage.setItem('user_Model_date', JSON.stringify({ user_name: 'Ahmed Raza' }));
    return TestBed.inject(PaymentReminders);
  }

  beforeEach(() => {
    // replace and saved are shared by the cases, which read calls[0]; a call left over from an
    // earlier case would be read instead of their own.
    vi.clearAllMocks();
    waiting = [];
    permission = 'granted';
  });
  afterEach(() => localStorage.clear());

  it("on opening renews a file's reminders from the newest answer with their lead, paid ones dropped", async () => {
    // A reminder already waiting for this file carries the lead, 1 day, that the renewal has to
    // take over.
    waiting = [{ ...FILE, lead: 1, user: 'x' }];
    const lead = await service().refresh([row('01/10/2027', 0, 1), row('02/10/2027', 1000, 2)], FILE, NOW);
    expect(lead).toBe(1);
    // The mock is declared without parameters, so its recorded calls need a cast; the second
    // argument holds the new reminders.
    const [, next] = replace.mock.calls[0] as unknown as [unknown, { body: string; schedule: { at: Date } }[]];
    // The row with 0 open is dropped. The other is due on 10 February, and one day before at 10:00
    // gives 9 February.
    expect(next.map((n) => [n.body, n.schedule.at])).toEqual([
      [
        'Ahmed, instalment 2 of file 812, Rs 1,000, is due on 10/02/2027. Questions: VOK Developers, +92 300 1112233',
        new Date(2027, 1, 9, 10),
      ],
    ]);
  });

  // Either condition alone is enough to stop the renewal: waiting reminders that belong to another
  // Reg No, or a permission that is no longer granted.
  it.each([
    ['no reminders of this file', [{ ...FILE, regNo: '901', lead: 3 }], 'granted'],
    ['notifications turned off since', [{ ...FILE, lead: 3 }], 'refused'],
  ])('on opening with %s sets nothing', async (_name, extras, given) => {
    waiting = extras;
    permission = given;
    expect(await service().refresh([row('02/10/2027', 1000, 2)], FILE, NOW)).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  // 0 is a real choice, on the day, and must not be taken for nothing kept; 5 is not among the
  // offered leads and falls back to 3.
  it.each([
    ['nothing kept', null, 3],
    ['7 days kept', 7, 7],
    ['on the day kept', 0, 0],
    ['an unknown value', 5, 3],
  ])('the reminder choice with %s starts at %s days', (_name, kept, lead) => {
    const reminders = service();
    // Written after the service exists, so this also shows that keptLead reads the storage when it
    // is called.
    if (kept !== null) localStorage.setItem('reminderLead', JSON.stringify(kept));
    expect(reminders.keptLead()).toBe(lead);
  });

  it('keeps a new reminder choice for the next start', () => {
    service().keepLead(7);
    expect(JSON.parse(localStorage.getItem('reminderLead')!)).toBe(7);
  });

  it('"Remind me" refused sets nothing', async () => {
    permission = 'refused';
    expect(await service().remind([row('02/10/2027', 1000, 2)], FILE, 3, NOW)).toEqual({ kind: 'refused' });
    expect(replace).not.toHaveBeenCalled();
  });

  it('"Add to calendar" saves payments-<Reg No>.ics as a calendar file', async () => {
    await service().addToCalendar([row('02/10/2027', 1000, 2)], FILE, 3, NOW);
    const [name, blob] = saved.mock.calls[0] as unknown as [string, Blob];
    expect([name, blob.type]).toEqual(['payments-812.ics', 'text/calendar']);
    // iCalendar text escapes commas with a backslash. The line is shorter than 75 octets, so it
    // can be searched without unfolding.
    expect(await blob.text()).toContain('SUMMARY:VOK Developers: instalment 2 of file 812\\, Rs 1\\,000');
  });

  it('in Urdu words the reminders and the calendar file in Urdu, keeping the file name', async () => {
    const reminders = service();
    showUrdu();
    await reminders.remind([row('02/10/2027', 1000, 2)], FILE, 3, NOW);
    const [, next] = replace.mock.calls[0] as unknown as [unknown, { title: string; body: string }[]];
    expect(next.map((n) => n.title)).toEqual(['ادائیگی واجب الادا']);
    expect(next[0]!.body).toContain('فائل 812 کی قسط 2');
    await reminders.addToCalendar([row('02/10/2027', 1000, 2)], FILE, 3, NOW);
    const [name, blob] = saved.mock.calls[0] as unknown as [string, Blob];
    expect(name).toBe('payments-812.ics');
    const text = await blob.text();
    // A fold may fall in the middle of the phrase, so the text is unfolded before the search.
    expect(text.replace(/\r\n /g, '')).toContain('فائل 812 کی قسط 2');
    // Measured on the raw lines and in octets, since Urdu letters take two each and a count of
    // characters would miss an overlong line.
    expect(text.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
  });
});
