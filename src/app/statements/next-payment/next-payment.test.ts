/*
 * Renders the NextPayment card with a stubbed PaymentReminders and reads the text, select and
 * buttons a user would see. Most cases go through show, which sets the rows and a fixed day but no
 * file, so the card's effect stops before it calls refresh. The last case sets a file as well and
 * swaps in a language signal, to check when the reminders are renewed.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { StatementRow } from '../../core/api/records';
import { Language } from '../../core/i18n/language';
import { LanguageService } from '../../core/i18n/language.service';
import { NextPayment } from './next-payment';
import { PaymentReminders } from './payment-reminders';

/**
 * Months count from 0 here, so this is 1 January 2027 at 9:00.
 */
const TODAY = new Date(2027, 0, 1, 9);
/**
 * Every row is due 1000, so the open amount alone decides what was received: 250 open means 750
 * received, 0 open means fully paid. Dates is month first.
 */
const row = (Dates: string, os_amt: number, grp = '1', payment_type = 'Installment'): StatementRow => ({
  grp,
  payment_type,
  installment_no: 1,
  Dates,
  due_amt: 1000,
  amt_received: 1000 - os_amt,
  os_amt,
});

describe('NextPayment card', () => {
  let fixture: ComponentFixture<NextPayment>;

  // Shared by the cases and not reset between them here, so the check on it looks at the last call
  // only.
  const keepLead = vi.fn();

  async function show(rows: StatementRow[], phone = false, keptLead = 3): Promise<HTMLElement> {
    // The stub has to be registered before the component is created, because the card reads
    // isPhone and keptLead while its fields are initialised.
    TestBed.configureTestingModule({
      providers: [
        { provide: PaymentReminders, useValue: { isPhone: () => phone, refresh: async () => null, keptLead: () => keptLead, keepLead } },
      ],
    });
    fixture = TestBed.createComponent(NextPayment);
    fixture.componentRef.setInput('rows', rows);
    fixture.componentRef.setInput('today', TODAY);
    await fixture.whenStable();
    return fixture.nativeElement;
  }
  // Runs of whitespace from the template collapse to one space, so expectations don't depend on
  // its line breaks; a missing element gives undefined.
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // Input is month first and the card shows day first: 01/02/2027 is 2 January, one day after
  // TODAY, and reads 02/01/2027.
  it.each([
    ['01/01/2027', 'due 01/01/2027, today'],
    ['01/02/2027', 'due 02/01/2027, tomorrow'],
    ['01/08/2027 12:00:00 AM', 'due 08/01/2027, in 7 days'],
  ])('an instalment due %s reads "%s"', async (dates, when) => {
    const el = await show([row(dates, 500)]);
    expect(text(el, '.amount')).toBe('Rs 500');
    expect(text(el, '.when')).toBe(when);
  });

  it('names an extra charge as one when it falls due before the next instalment', async () => {
    // The charge falls on 3 January and the instalment on 1 February, so the charge wins although
    // its group is not the plan's; 125,000.5 is shown rounded to 125,001.
    const el = await show([row('01/03/2027', 125_000.5, '2', 'Development Charges'), row('02/01/2027', 1000)]);
    expect([text(el, '.what'), text(el, '.amount'), text(el, '.when')]).toEqual([
      'Development Charges 1 (extra charge)',
      'Rs 125,001',
      'due 03/01/2027, in 2 days',
    ]);
  });

  it('with only overdue money left says what is still open, not that nothing is left to pay', async () => {
    // Both rows are before TODAY, so there is no next payment, but 250 is still open; the second
    // row is paid and adds nothing to the count.
    const el = await show([row('12/01/2026', 250), row('12/15/2026', 0)]);
    expect(text(el, '.done')).toBe('No dated payment ahead: Rs 250 is still open');
    expect(text(el, '.overdue')).toBe('!Overdue: Rs 250 from 1 instalment');
  });

  it.each([
    [false, 'Reminder: sets the alarms in the calendar file'],
    [true, "Reminder: sets the phone's reminders and the calendar file's alarms"],
  ])(
    'phone %s: the choice says what it sets, offers 7 days before, starts at the kept choice and keeps a new one',
    async (phone, label) => {
      const el = await show([row('02/01/2027', 1000)], phone, 7);
      const select = el.querySelector('select')!;
      expect(text(el, '.lead')!.startsWith(label)).toBe(true);
      expect([...select.options].map((o) => o.textContent!.trim())).toEqual([
        '7 days before',
        '3 days before',
        '1 day before',
        'On the day',
      ]);
      expect(select.value).toBe('7');
      // Setting the value alone fires no event, so the change has to be dispatched by hand before
      // the card can keep the new lead.
      select.value = '1';
      select.dispatchEvent(new Event('change'));
      expect(keepLead).toHaveBeenLastCalledWith(1);
    },
  );

  it('with everything paid says so, shows nothing overdue and offers no reminder', async () => {
    const el = await show([row('12/01/2026', 0)]);
    expect(text(el, '.done')).toBe('Nothing more to pay on this plan');
    expect(el.querySelector('.overdue')).toBeNull();
    expect(el.querySelector('.actions')).toBeNull();
    expect(text(el, '.paid p')).toBe('Paid: 1,000 of 1,000 paid, 100 %');
  });

  it('says what is overdue in words, counted in instalments', async () => {
    // 250 + 250 = 500 from two late rows, one of them an extra charge; the third is due on 1
    // February and is not overdue.
    const el = await show([row('12/01/2026', 250), row('12/15/2026', 250, '2'), row('02/01/2027', 1000)]);
    expect(text(el, '.overdue')).toBe('!Overdue: Rs 500 from 2 instalments');
  });

  it('an empty statement shows no card', async () => {
    const el = await show([]);
    expect(el.querySelector('section')).toBeNull();
  });

  it.each([
    [false, ['Add to calendar']],
    [true, ['Remind me', 'Add to calendar']],
  ])('phone %s offers %j', async (phone, buttons) => {
    const el = await show([row('02/01/2027', 1000)], phone);
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual(buttons);
  });

  it("on a phone renews the file's reminders when the statement opens and again when the language is switched", async () => {
    const refresh = vi.fn(async () => 3);
    // A real signal, so that the card's effect tracks it and runs again when it is set.
    const language = signal<Language>('en');
    TestBed.configureTestingModule({
      providers: [
        { provide: PaymentReminders, useValue: { isPhone: () => true, refresh, keptLead: () => 3 } },
        { provide: LanguageService, useValue: { language } },
      ],
    });
    fixture = TestBed.createComponent(NextPayment);
    const file = { regNo: '812', brnCode: '01', plotType: 'Residential', clientId: '35202-1234567-1' };
    fixture.componentRef.setInput('rows', [row('02/01/2027', 1000)]);
    fixture.componentRef.setInput('today', TODAY);
    fixture.componentRef.setInput('file', file);
    await fixture.whenStable();
    // The inputs are all set before the first wait, so the effect sees them together and refreshes
    // once.
    expect(refresh).toHaveBeenCalledTimes(1);
    // Rows, file and day stay the same; the second refresh comes only from the effect reading the
    // language before its early return.
    language.set('ur');
    await fixture.whenStable();
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenLastCalledWith([row('02/01/2027', 1000)], file, TODAY);
  });
});
