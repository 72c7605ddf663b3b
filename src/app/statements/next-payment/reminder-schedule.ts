import { StatementRow } from '../../core/api/records';
import { formatDate, formatMoney } from '../format';
import { openPayments } from './open-payments';
import { Words } from '../../core/i18n/words';
import { paymentName, reminderBody, reminderTitle } from './reminder-texts';

/** Days before the due day: 7 days, 3 days, 1 day, on the day. */
export type Lead = 7 | 3 | 1 | 0;
export const LEADS: readonly Lead[] = [7, 3, 1, 0];
export const DEFAULT_LEAD: Lead = 3;
/** Local time of day a reminder shows. */
export const REMIND_AT_HOUR = 10;
/** iOS keeps only the 64 soonest notifications of an app; the rest are rescheduled on each opening. */
export const MAX_PER_FILE = 12;

/** The file a reminder opens, as the file list hands it to the statement screen. */
export interface ReminderFile {
  regNo: string;
  brnCode: string;
  plotType: string;
  clientId: string;
}

/** Carried inside each notification, so a tap knows the file and a reopening knows the lead. */
export interface ReminderExtra extends ReminderFile {
  lead: Lead;
  /** The signed-in user who set it: after a tap, only they are taken on to the statement. */
  user: string;
}

export interface Reminder {
  id: number;
  title: string;
  body: string;
  at: Date;
  extra: ReminderExtra;
}

export interface Addressee {
  name: string;
  contact: string;
  user: string;
}

export function reminderMoment(due: Date, lead: Lead): Date {
  return new Date(due.getFullYear(), due.getMonth(), due.getDate() - lead, REMIND_AT_HOUR);
}

/**
 * A notification id, the same for the same file and row on every reschedule: the file's hash
 * times 1000 plus the row's place in the statement, below 2^31 as Android needs.
 */
export function reminderId(file: Pick<ReminderFile, 'regNo' | 'brnCode'>, position: number): number {
  let hash = 0x811c9dc5;
  for (const char of `${file.brnCode}/${file.regNo}`) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return (hash % 2_000_000) * 1000 + (position % 1000);
}

export function isReminderOf(extra: unknown, file: Pick<ReminderFile, 'regNo' | 'brnCode'>): extra is ReminderExtra {
  const e = extra as Partial<ReminderExtra> | null | undefined;
  return !!e && e.regNo === file.regNo && e.brnCode === file.brnCode;
}

/**
 * One reminder per open instalment or extra charge due today or later whose reminder moment is still ahead of
 * `now` (one already past would fire at once, on every opening), the soonest first, in `words`' language.
 */
export function reminderSchedule(
  rows: readonly StatementRow[] | null | undefined,
  file: ReminderFile,
  lead: Lead,
  now: Date,
  to: Addressee,
  words: Words,
): Reminder[] {
  return openPayments(rows, now)
    .map((open) => ({ open, at: reminderMoment(open.due, lead) }))
    .filter(({ at }) => at.getTime() > now.getTime())
    .slice(0, MAX_PER_FILE)
    .map(({ open, at }) => ({
      id: reminderId(file, open.position),
      title: reminderTitle(words),
      body: reminderBody(
        {
          name: to.name,
          contact: to.contact,
          what: paymentName(open.row, words),
          regNo: file.regNo,
          amount: formatMoney(open.amount),
          date: formatDate(open.due),
        },
        words,
      ),
      at,
      extra: { ...file, lead, user: to.user },
    }));
}

/** "+92 300 1112233" for a Pakistani number written as digits; anything else as given. */
export function showPhone(number: string | null | undefined): string {
  const text = (number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  return /^92\d{10}$/.test(digits) ? `+92 ${digits.slice(2, 5)} ${digits.slice(5)}` : text;
}

/** "VOK Developers, +92 300 1112233", from the company information; either may be missing. */
export function contactLine(company: string, number: string): string {
  return [company.trim(), showPhone(number)].filter(Boolean).join(', ');
}

/** The name a reminder greets: the first word of the signed-in user's name. */
export function greetingName(userName: string): string {
  return userName.trim().split(/\s+/)[0] ?? '';
}
