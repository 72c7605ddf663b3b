// The reminders' and the calendar's words, in the language shown when they are made (the card's own words are in its template).
import { StatementRow } from '../../core/api/records';
import { Words } from '../../core/i18n/words';

export const CALENDAR_FILE = (regNo: string) => `payments-${regNo}.ics`;

export function reminderTitle(words: Words): string {
  return words('reminders.title');
}

/**
 * "instalment 14", or the payment type where the row has no number ("Booking"), as the server wrote it;
 * an extra charge is named as one: "Development Charges 3 (extra charge)".
 */
export function paymentName(row: Pick<StatementRow, 'grp' | 'installment_no' | 'payment_type'>, words: Words): string {
  const no = row.installment_no;
  const numbered = !(no === '' || no === null || no === undefined);
  const type = String(row.payment_type ?? '') || words('reminders.payment');
  if (row.grp !== '1') return words('reminders.charge', { type: numbered ? `${type} ${no}` : type });
  return numbered ? words('reminders.instalment', { no }) : type;
}

export interface ReminderWords {
  /** The customer's name as the app greets them; empty leaves the greeting out. */
  name: string;
  what: string;
  regNo: string;
  amount: string;
  date: string;
  /** Who to call, "VOK Developers, +92 300 1112233"; empty leaves it out. */
  contact: string;
}

/** A sentence that opens the text: its first letter a capital, where the script has capitals. */
export const opening = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "Ahmed, instalment 14 of file 812, Rs 64,001, is due on 05/01/2027. Questions: VOK Developers, +92 300 1234567" */
export function reminderBody(w: ReminderWords, words: Words): string {
  const sentence = words('reminders.due', { what: w.what, regNo: w.regNo, amount: w.amount, date: w.date });
  const greeted = w.name ? words('reminders.greeted', { name: w.name, text: sentence }) : opening(sentence);
  return w.contact ? `${greeted} ${calendarDescription(w.contact, words)}` : greeted;
}

/** "VOK Developers: instalment 14 of file 812, Rs 64,001" */
export function calendarSummary(company: string, what: string, regNo: string, amount: string, words: Words): string {
  const text = words('reminders.item', { what, regNo, amount });
  return company ? words('reminders.ofCompany', { company, text }) : opening(text);
}

export function calendarDescription(contact: string, words: Words): string {
  return contact ? words('reminders.questions', { contact }) : '';
}
