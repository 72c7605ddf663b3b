import type { DateArray, DurationObject, EventAttributes } from 'ics';
import { StatementRow } from '../../core/api/records';
import { Words } from '../../core/i18n/words';
import { formatMoney } from '../format';
import { OpenPayment, openPayments } from './open-payments';
import { Lead, REMIND_AT_HOUR, ReminderFile } from './reminder-schedule';
import { calendarDescription, calendarSummary, paymentName } from './reminder-texts';

export interface CalendarCompany {
  name: string;
  contact: string;
}

const dayOf = (d: Date): DateArray => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/** The alarm, counted from the all-day event's start at midnight: 10:00 on the day, or `lead` days before. */
export function alarmTrigger(lead: Lead): DurationObject {
  const hours = lead * 24 - REMIND_AT_HOUR;
  return hours > 0 ? { before: true, days: Math.floor(hours / 24), hours: hours % 24 } : { before: false, hours: -hours };
}

/** A field as part of a UID: letters, digits and "_" as they are, every other UTF-8 byte as %XX, so "-" parts never run together. */
function uidPart(text: unknown): string {
  return Array.from(new TextEncoder().encode(String(text ?? '')), (byte) =>
    /[A-Za-z0-9_]/.test(String.fromCharCode(byte)) ? String.fromCharCode(byte) : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');
}

/**
 * The UID from the row's own fields (file, payment type, number, due day), not its place in the
 * list: a second import updates the same events, and a row added to the statement shifts no other.
 * `repeat` tells apart rows alike in all of those.
 */
export function calendarUid(file: Pick<ReminderFile, 'regNo' | 'brnCode'>, open: Pick<OpenPayment, 'row' | 'due'>, repeat = 1): string {
  const [y, m, d] = dayOf(open.due);
  const day = `${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`;
  const parts = [file.brnCode, file.regNo, open.row.payment_type, open.row.installment_no, day].map(uidPart);
  return `payment-${parts.join('-')}${repeat > 1 ? `-${repeat}` : ''}@vok-statements`;
}

/** One all-day event per open instalment or extra charge due today or later, with its alarm at the lead time. */
export function calendarEvents(
  rows: readonly StatementRow[] | null | undefined,
  file: ReminderFile,
  lead: Lead,
  today: Date,
  company: CalendarCompany,
  words: Words,
): EventAttributes[] {
  const seen = new Map<string, number>();
  return openPayments(rows, today).map((open) => {
    const uid = calendarUid(file, open);
    const repeat = (seen.get(uid) ?? 0) + 1;
    seen.set(uid, repeat);
    const summary = calendarSummary(company.name, paymentName(open.row, words), file.regNo, formatMoney(open.amount), words);
    const description = calendarDescription(company.contact, words);
    return {
      uid: repeat > 1 ? calendarUid(file, open, repeat) : uid,
      start: dayOf(open.due),
      end: dayOf(new Date(open.due.getFullYear(), open.due.getMonth(), open.due.getDate() + 1)),
      title: summary,
      ...(description ? { description } : {}),
      transp: 'TRANSPARENT',
      alarms: [{ action: 'display', description: summary, trigger: alarmTrigger(lead) }],
    };
  });
}
