// The reminders' and the calendar's words, in one place (the card's own words are in its template).
import { StatementRow } from '../../core/api/records';

export const REMINDER_TITLE = 'Payment due';
export const CALENDAR_FILE = (regNo: string) => `payments-${regNo}.ics`;

/** "instalment 14", or the payment type where the row has no number ("Booking"). */
export function instalmentName(row: Pick<StatementRow, 'installment_no' | 'payment_type'>): string {
  const no = row.installment_no;
  return no === '' || no === null || no === undefined ? String(row.payment_type ?? 'payment') : `instalment ${no}`;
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

/** "Ahmed, instalment 14 of file 812, Rs 64,001, is due on 05/01/2027. Questions: VOK Developers, +92 300 1234567" */
export function reminderBody(w: ReminderWords): string {
  const sentence = `${w.what} of file ${w.regNo}, Rs ${w.amount}, is due on ${w.date}.`;
  const greeted = w.name ? `${w.name}, ${sentence}` : sentence.charAt(0).toUpperCase() + sentence.slice(1);
  return w.contact ? `${greeted} Questions: ${w.contact}` : greeted;
}

/** "VOK Developers: instalment 14 of file 812, Rs 64,001" */
export function calendarSummary(company: string, what: string, regNo: string, amount: string): string {
  const text = `${what} of file ${regNo}, Rs ${amount}`;
  return company ? `${company}: ${text}` : text.charAt(0).toUpperCase() + text.slice(1);
}

export function calendarDescription(contact: string): string {
  return contact ? `Questions: ${contact}` : '';
}
