import type { DateArray, DurationObject, EventAttributes } from 'ics';
import { StatementRow } from '../../core/api/records';
import { Words } from '../../core/i18n/words';
import { formatMoney } from '../format';
import { openInstalments } from './open-instalments';
import { Lead, REMIND_AT_HOUR, ReminderFile } from './reminder-schedule';
import { calendarDescription, calendarSummary, instalmentName } from './reminder-texts';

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

/** The same file and instalment always get the same UID, so a second import updates its events. */
export function calendarUid(file: Pick<ReminderFile, 'regNo' | 'brnCode'>, position: number): string {
  const safe = (text: string) => text.replace(/[^A-Za-z0-9-]/g, '_');
  return `payment-${safe(file.brnCode)}-${safe(file.regNo)}-${position}@vok-statements`;
}

/** One all-day event per open instalment due today or later, with its alarm at the lead time. */
export function calendarEvents(
  rows: readonly StatementRow[] | null | undefined,
  file: ReminderFile,
  lead: Lead,
  today: Date,
  company: CalendarCompany,
  words: Words,
): EventAttributes[] {
  return openInstalments(rows, today).map((open) => {
    const summary = calendarSummary(company.name, instalmentName(open.row, words), file.regNo, formatMoney(open.amount), words);
    const description = calendarDescription(company.contact, words);
    return {
      uid: calendarUid(file, open.position),
      start: dayOf(open.due),
      end: dayOf(new Date(open.due.getFullYear(), open.due.getMonth(), open.due.getDate() + 1)),
      title: summary,
      ...(description ? { description } : {}),
      transp: 'TRANSPARENT',
      alarms: [{ action: 'display', description: summary, trigger: alarmTrigger(lead) }],
    };
  });
}
