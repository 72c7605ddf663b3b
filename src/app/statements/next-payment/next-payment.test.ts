/*
 * Renders the NextPayment card with a stubbed PaymentReminders and checks the wording a customer
 * sees: the next amount and its due day, overdue sums, the share paid and which buttons are
 * offered. `show` covers the cases that need just rows and a phone flag. The last test builds the
 * card itself, because it also needs a file and a language signal it can change to make the
 * reminder effect run again.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { StatementRow } from '../../core/api/records';
import { Language } from '../../core/i18n/language';
import { LanguageService } from '../../core/i18n/language.service';
import { NextPayment } from './next-payment';
import { PaymentReminders } from './payment-reminders';

/**
 * Nine in the morning, so "today", "tomorrow" and "in 7 days" have to come from calendar days, not
 * from elapsed hours.
 */
const TODAY = new Date(2027, 0, 1, 9);
const row = (Dates: string, os_amt: number, grp = '1'): StatementRow => ({
  grp,
  payment_type: 'Installment',
  installment_no: 1,
  Dates,
  due_amt: 1000,
  amt_received: 1000 - os_amt,
  os_amt,
});

describe('NextPayment card', () => {
  let fixture: ComponentFixture<NextPayment>;

  async function show(rows: StatementRow[], phone = false): Promise<HTMLElement> {
    // `isPhone` is called while the card is constructed, so the flag must be settled here. No file
    // is set in `show`, so the card's effect returns before calling `refresh`.
    TestBed.configureTestingModule({
      providers: [{ provide: PaymentReminders, useValue: { isPhone: () => phone, refresh: async () => null } }],
    });
    fixture = TestBed.createComponent(NextPayment);
    // `rows` and `today` are required inputs and must be set before the first change detection,
    // which would otherwise throw.
    fixture.componentRef.setInput('rows', rows);
    fixture.componentRef.setInput('today', TODAY);
    await fixture.whenStable();
    return fixture.nativeElement;
  }
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // Row dates are month first and the card shows them day first: 01/02/2027 is 2 January,
  // displayed as 02/01/2027.
  it.each([
    ['01/01/2027', 'due 01/01/2027, today'],
    ['01/02/2027', 'due 02/01/2027, tomorrow'],
    ['01/08/2027 12:00:00 AM', 'due 08/01/2027, in 7 days'],
  ])('an instalment due %s reads "%s"', async (dates, when) => {
    const el = await show([row(dates, 500)]);
    expect(text(el, '.amount')).toBe('Rs 500');
    expect(text(el, '.when')).toBe(when);
  });

  it('with everything paid says so, shows nothing overdue and offers no reminder', async () => {
    const el = await show([row('12/01/2026', 0)]);
    expect(text(el, '.done')).toBe('Nothing more to pay on this plan');
    expect(el.querySelector('.overdue')).toBeNull();
    expect(el.querySelector('.actions')).toBeNull();
    expect(text(el, '.paid p')).toBe('Paid: 1,000 of 1,000 paid, 100 %');
  });

  it('says what is overdue in words, counted in instalments', async () => {
    // The two December rows are late, 250 + 250 = 500, and the second counts although it is in
    // group 2. The February row is not due yet and stays out of the sum.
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
    // A real signal, because the card's effect reads `language()` to register the dependency that
    // makes it run again.
    const language = signal<Language>('en');
    TestBed.configureTestingModule({
      providers: [
        { provide: PaymentReminders, useValue: { isPhone: () => true, refresh } },
        { provide: LanguageService, useValue: { language } },
      ],
    });
    fixture = TestBed.createComponent(NextPayment);
    const file = { regNo: '812', brnCode: '01', plotType: 'Residential', clientId: '35202-1234567-1' };
    fixture.componentRef.setInput('rows', [row('02/01/2027', 1000)]);
    fixture.componentRef.setInput('today', TODAY);
    fixture.componentRef.setInput('file', file);
    await fixture.whenStable();
    expect(refresh).toHaveBeenCalledTimes(1);
    language.set('ur');
    await fixture.whenStable();
    // Exactly two calls also show that the lead returned by `refresh` and stored by the card does
    // not set off the effect again.
    expect(refresh).toHaveBeenCalledTimes(2);
    // The arguments are compared by content, so a freshly built row matches the one passed as
    // input.
    expect(refresh).toHaveBeenLastCalledWith([row('02/01/2027', 1000)], file, TODAY);
  });
});
