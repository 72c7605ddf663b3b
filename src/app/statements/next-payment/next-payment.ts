import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { StatementRow } from '../../core/api/records';
import { LanguageService } from '../../core/i18n/language.service';
import { injectWords } from '../../core/i18n/words';
import { LogService } from '../../core/platform/log.service';
import { formatDate, formatMoney } from '../format';
import { paymentFigures } from './payment-figures';
import { PaymentReminders } from './payment-reminders';
import { LEADS, Lead, ReminderFile } from './reminder-schedule';
import { opening, paymentName } from './reminder-texts';
import { TranslocoPipe } from '@jsverse/transloco';

/** What the card last did for the user, worded in the template. */
type Status = { kind: 'idle' | 'busy' | 'refused' | 'stopped' | 'saved' | 'failed' } | { kind: 'set'; count: number; lead: Lead };

/** Above the statement: what to pay next and by when, what is late, how much is paid, and reminders. */
@Component({
  selector: 'app-next-payment',
  templateUrl: './next-payment.html',
  styleUrl: './next-payment.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslocoPipe],
})
export class NextPayment {
  private readonly reminders = inject(PaymentReminders);
  private readonly log = inject(LogService);
  private readonly language = inject(LanguageService).language;
  private readonly words = injectWords();

  readonly rows = input.required<readonly StatementRow[]>();
  /** The file shown; unknown until its keys are read. */
  readonly file = input<ReminderFile | null>(null);
  /** The moment the statement was opened: "today" for every figure. */
  readonly today = input.required<Date>();

  /** Computed once per answer. */
  protected readonly figures = computed(() => paymentFigures(this.rows(), this.today()));
  protected readonly phone = this.reminders.isPhone();
  protected readonly leads = LEADS;
  protected readonly lead = signal<Lead>(this.reminders.keptLead());
  /** The lead of this file's reminders while some are set. */
  protected readonly remindersOn = signal<Lead | null>(null);
  protected readonly status = signal<Status>({ kind: 'idle' });
  /** What the next payment is: "Instalment 38", "Development Charges 3 (extra charge)". */
  protected readonly nextName = computed(() => {
    const next = this.figures()?.next;
    return next ? opening(paymentName(next.row, this.words)) : '';
  });
  protected readonly money = formatMoney;
  protected readonly day = formatDate;

  constructor() {
    // Each answer renews the file's reminders, so paid instalments drop out; a switch of language rewords them.
    effect(() => {
      const [rows, file, now] = [this.rows(), this.file(), this.today()];
      this.language();
      if (!this.phone || !file || !rows.length) return;
      untracked(() => void this.reminders.refresh(rows, file, now).then((lead) => this.showLead(lead)));
    });
  }

  protected chooseLead(value: string): void {
    const lead = Number(value) as Lead;
    if (!LEADS.includes(lead)) return;
    this.lead.set(lead);
    this.reminders.keepLead(lead);
  }

  protected async remind(): Promise<void> {
    const file = this.file();
    if (!file) return;
    await this.run(async () => {
      const result = await this.reminders.remind(this.rows(), file, this.lead(), this.today());
      if (result.kind === 'refused') return this.status.set({ kind: 'refused' });
      this.remindersOn.set(this.lead());
      this.status.set({ kind: 'set', count: result.count, lead: this.lead() });
    });
  }

  protected async stop(): Promise<void> {
    const file = this.file();
    if (!file) return;
    await this.run(async () => {
      await this.reminders.stop(file);
      this.remindersOn.set(null);
      this.status.set({ kind: 'stopped' });
    });
  }

  protected async addToCalendar(): Promise<void> {
    const file = this.file();
    if (!file) return;
    await this.run(async () => {
      await this.reminders.addToCalendar(this.rows(), file, this.lead(), this.today());
      this.status.set({ kind: 'saved' });
    });
  }

  private showLead(lead: Lead | null): void {
    this.remindersOn.set(lead);
    if (lead !== null) this.lead.set(lead);
  }

  private async run(work: () => Promise<void>): Promise<void> {
    if (this.status().kind === 'busy') return;
    this.status.set({ kind: 'busy' });
    try {
      await work();
    } catch (error) {
      this.log.error('Payment reminder failed', error);
      this.status.set({ kind: 'failed' });
    }
  }
}
