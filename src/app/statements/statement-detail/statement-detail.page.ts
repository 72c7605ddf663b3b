import { ChangeDetectionStrategy, Component, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ScreenTitle } from '../../core/a11y/screen-title';
import { formatMoney, parseMonthDayYear } from '../format';
import { ClientData, StatementRow, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { PdfExports } from '../export/pdf-exports';
import { ChosenFile, clientIdOf } from '../chosen-file';
import { FileHeader } from '../file-header/file-header';
import { NextPayment } from '../next-payment/next-payment';
import { ReminderFile } from '../next-payment/reminder-schedule';
import { rowGroups } from '../row-groups';
import { SavedMark, savedCopyShown } from '../saved-mark/saved-mark';
import { RowsMarkup } from '../rows-markup';
import { StateWords, statementRowsHtml } from '../statement-lines';
import { ROW_STATES } from '../row-state';
import { dueTotal, outstandingTotal, receivedTotal, splitStatement } from '../statement-rows';
import { injectWords } from '../../core/i18n/words';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-statement-detail',
  templateUrl: './statement-detail.page.html',
  styleUrl: './statement-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowsMarkup, FileHeader, NextPayment, SavedMark, IonContent, IonHeader, TranslocoPipe],
})
export class StatementDetailPage implements OnInit {
  private readonly statements = inject(StatementService);
  private readonly pdf = inject(PdfExports);
  private readonly chosen = inject(ChosenFile);
  private readonly screenTitle = inject(ScreenTitle);

  /**
   * Read during construction, the only time `inject` may be called here; used for the way back,
   * the reminders and the export.
   */
  private readonly clientId = clientIdOf(inject(ActivatedRoute));
  /** Every overdue test compares with the moment the screen was opened. */
  protected readonly currentDate = new Date();

  protected readonly reg_no = signal('');
  protected readonly plot_type = signal('');
  /**
   * An empty record to begin with, so the blocks and sums can be worked out before an answer
   * arrives and stay at zero if none does.
   */
  protected readonly record = signal<ClientData>(emptyClientData());
  /** The file the next-payment card sets reminders for, once its keys are read. */
  protected readonly file = signal<ReminderFile | null>(null);

  private readonly words = injectWords();
  private readonly split = computed(() => splitStatement(this.record().Statementlist));
  protected readonly filteredData = computed(() => this.split().filteredData);
  protected readonly extraData = computed(() => this.split().extraData);
  /**
   * The plan, then the extra charges (under their heading): each block's rows as markup, a group
   * at a time, made once per answer, and its sub-total row's three sums.
   */
  protected readonly blocks = computed(() => [
    {
      kind: 'plan',
      groups: this.markup(this.filteredData()),
      sums: [this.fullcalculateSumOfdue_amt(), this.fullcalculateSumOfamt_received(), this.fullcalculateSumOfos_amt()],
    },
    {
      kind: 'extra',
      groups: this.markup(this.extraData()),
      sums: [this.extracalculateSumOfdue_amt(), this.extracalculateSumOfamt_received(), this.extracalculateSumOfos_amt()],
    },
  ]);
  protected readonly grandSums = computed(() => [
    this.calculateSumOfdue_amt(),
    this.calculateSumOfamt_received(),
    this.calculateSumOfos_amt(),
  ]);
  protected readonly money = formatMoney;
  protected readonly states = ROW_STATES;

  /** Set while the rows are a copy kept on the device; the statement is asked for again when the connection is back. */
  protected readonly saved = savedCopyShown(() => void this.ngOnInit());

  async ngOnInit(): Promise<void> {
    const keys = await this.chosen.load(
      ({ regNo, brnCode }) => this.statements.GetStamentByReg_no(regNo, brnCode),
      (record, savedAt) => {
        this.record.set(record);
        this.saved.set(savedAt);
      },
    );
    this.reg_no.set(keys.regNo);
    this.screenTitle.name('title.statementOf', { regNo: keys.regNo });
    this.plot_type.set(keys.plotType);
    if (keys.regNo && keys.brnCode) this.file.set({ ...keys, clientId: this.clientId });
  }

  protected convertToDatetime(text: string): Date | null {
    return parseMonthDayYear(text);
  }

  // The nine column sums: "full" is the plan, "extra" the extra charges, none the whole statement.
  protected fullcalculateSumOfdue_amt = () => dueTotal(this.filteredData());
  /**
   * These functions are assigned after `blocks` and `grandSums`, which call them. That works
   * because a computed value runs when first read, not when declared, so it must not be read
   * during construction.
   */
  protected fullcalculateSumOfamt_received = () => receivedTotal(this.filteredData());
  protected fullcalculateSumOfos_amt = () => outstandingTotal(this.filteredData());
  protected extracalculateSumOfdue_amt = () => dueTotal(this.extraData());
  protected extracalculateSumOfamt_received = () => receivedTotal(this.extraData());
  protected extracalculateSumOfos_amt = () => outstandingTotal(this.extraData());
  /**
   * Takes the list straight from the record, so these three cover rows of both blocks.
   */
  protected calculateSumOfdue_amt = () => dueTotal(this.record().Statementlist);
  protected calculateSumOfamt_received = () => receivedTotal(this.record().Statementlist);
  protected calculateSumOfos_amt = () => outstandingTotal(this.record().Statementlist);

  private markup(rows: readonly StatementRow[]) {
    const words = Object.fromEntries(ROW_STATES.map((state) => [state, this.words(`statement.state${state}`)])) as StateWords;
    return rowGroups(rows).map((group) => statementRowsHtml(group, this.currentDate, words));
  }

  protected goToInquiryDetail(): Promise<void> {
    return this.chosen.goToInquiryDetail(this.clientId);
  }

  /** The header's "Download PDF": the whole statement with the figures shown here. */
  protected downloadPdf(): Promise<void> {
    const file = { cnic: this.clientId, regNo: this.reg_no(), plotType: this.plot_type(), brnCode: this.file()?.brnCode };
    return this.pdf.statement(this.record().Statementlist ?? [], file, this.currentDate, this.saved.at());
  }

  /** No control leads here: the original export of the plan rows, kept callable. */
  generatePDF(): Promise<void> {
    // Unlike `downloadPdf`, this leaves out the extra charges and goes through the statement
    // service.
    return this.statements.generatePdf(this.filteredData());
  }
}

/**
 * The empty path lets the place where this module is mounted decide the screen's address.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: StatementDetailPage }])] })
export class StatementDetailPageModule {}
