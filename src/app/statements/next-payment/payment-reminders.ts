import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { companyInfoOf } from '../../core/api/company-info';
import { StatementRow } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { ExportFiles } from '../../core/platform/export-files';
import { injectWords } from '../../core/i18n/words';
import { LogService } from '../../core/platform/log.service';
import { Permission, Reminders } from '../../core/platform/reminders';
import { LocalStore } from '../../core/state/local-store';
import { storedUserId, storedUserName } from '../summary-card/signed-in-user';
import { CalendarCompany, calendarEvents } from './calendar-events';
import { foldCalendar } from './calendar-fold';
import { DEFAULT_LEAD, LEADS, Lead, ReminderFile, contactLine, greetingName, isReminderOf, reminderSchedule } from './reminder-schedule';
import { CALENDAR_FILE } from './reminder-texts';

export type RemindResult = { kind: 'set'; count: number } | { kind: 'refused' };

/** The card's reminders and calendar file: what to schedule comes from the statement, who to call from the company. */
@Injectable({ providedIn: 'root' })
export class PaymentReminders {
  private readonly reminders = inject(Reminders);
  private readonly statements = inject(StatementService);
  private readonly exportFiles = inject(ExportFiles);
  private readonly store = inject(LocalStore);
  private readonly log = inject(LogService);
  // In the language shown as they are made: a switch shows in them once they are made again.
  private readonly words = injectWords();
  private company: Promise<CalendarCompany> | undefined;

  isPhone(): boolean {
    return this.reminders.isPhone();
  }

  /** The reminder choice the customer made last, on any file; kept for the next start. */
  keptLead(): Lead {
    const kept = this.store.get<number>('reminderLead');
    return LEADS.find((lead) => lead === kept) ?? DEFAULT_LEAD;
  }

  keepLead(lead: Lead): void {
    this.store.set('reminderLead', lead);
  }

  /** The user's tap on "Remind me": asks for permission, then sets this file's reminders. */
  async remind(rows: readonly StatementRow[], file: ReminderFile, lead: Lead, now: Date): Promise<RemindResult> {
    const permission: Permission = await this.reminders.permission(true);
    if (permission === 'refused') return { kind: 'refused' };
    return { kind: 'set', count: await this.schedule(rows, file, lead, now) };
  }

  /**
   * On each opening: a file with reminders gets them again from this answer, so paid instalments
   * drop out. Resolves with their lead, or null when the file has none (nothing is asked).
   */
  async refresh(rows: readonly StatementRow[], file: ReminderFile, now: Date): Promise<Lead | null> {
    if (!this.isPhone()) return null;
    try {
      const lead = (await this.reminders.pendingExtras()).find((extra) => isReminderOf(extra, file))?.lead;
      if (lead === undefined || (await this.reminders.permission(false)) === 'refused') return null;
      await this.schedule(rows, file, lead, now);
      return lead;
    } catch (error) {
      this.log.error('Reminders not renewed', error);
      return null;
    }
  }

  stop(file: ReminderFile): Promise<void> {
    return this.reminders.cancel((extra) => isReminderOf(extra, file));
  }

  /** `payments-<Reg No>.ics`: downloaded in a browser, offered to the share sheet on a phone. */
  async addToCalendar(rows: readonly StatementRow[], file: ReminderFile, lead: Lead, now: Date): Promise<void> {
    const [createEvents, company] = await Promise.all([loadCreateEvents(), this.companyContact()]);
    const { error, value } = createEvents(calendarEvents(rows, file, lead, now, company, this.words), {
      productId: 'vok-statements',
      method: 'PUBLISH',
    });
    if (error || value === null) throw error ?? new Error('no calendar');
    await this.exportFiles.save(CALENDAR_FILE(file.regNo), new Blob([foldCalendar(value)], { type: 'text/calendar' }));
  }

  private async schedule(rows: readonly StatementRow[], file: ReminderFile, lead: Lead, now: Date): Promise<number> {
    const { contact } = await this.companyContact();
    const to = { name: greetingName(storedUserName(this.store)), contact, user: storedUserId(this.store) };
    const next = reminderSchedule(rows, file, lead, now, to, this.words).map(({ at, ...rest }) => ({
      ...rest,
      schedule: { at, allowWhileIdle: true },
    }));
    await this.reminders.replace((extra) => isReminderOf(extra, file), next);
    return next.length;
  }

  /** Asked once a session; a failed answer is asked again next time, and meanwhile names nobody. */
  private companyContact(): Promise<CalendarCompany> {
    this.company ??= firstValueFrom(this.statements.getapplicationrecords(), { defaultValue: null }).then((answer) => {
      const info = companyInfoOf(answer);
      if (!info) throw new Error('no company information');
      return { name: info.company_name, contact: contactLine(info.company_name, info.whatsapp_number) };
    });
    return this.company.catch((error: unknown) => {
      this.company = undefined;
      this.log.info(`Company information for reminders not loaded: ${String(error)}`);
      return { name: '', contact: '' };
    });
  }
}

type Ics = typeof import('ics');

/** The `ics` package on first use; the browser build hands this CommonJS package over as its default export only. */
async function loadCreateEvents(): Promise<Ics['createEvents']> {
  const ics = (await import('ics')) as Ics & { default?: Ics };
  return ics.createEvents ?? ics.default!.createEvents;
}
