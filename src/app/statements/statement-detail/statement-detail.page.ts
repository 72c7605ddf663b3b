import { ChangeDetectionStrategy, Component, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ScreenTitle } from '../../core/a11y/screen-title';
import { formatMoney, parseMonthDayYear } from '../format';
import { ClientData, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { PdfButton } from '../export/pdf-button';
import { PdfExports } from '../export/pdf-exports';
import { ChosenFile, clientIdOf } from '../chosen-file';
import { NextPayment } from '../next-payment/next-payment';
import { ReminderFile } from '../next-payment/reminder-schedule';
import { rowGroups } from '../row-groups';
import { RowsMarkup } from '../rows-markup';
import { statementRowsHtml } from '../statement-lines';
import { splitStatement, statementSums } from '../statement-rows';

@Component({
  selector: 'app-statement-detail',
  templateUrl: './statement-detail.page.html',
  styleUrl: './statement-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowsMarkup, PdfButton, NextPayment, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class StatementDetailPage implements OnInit {
  private readonly statements = inject(StatementService);
  protected readonly pdf = inject(PdfExports);
  private readonly chosen = inject(ChosenFile);
  private readonly screenTitle = inject(ScreenTitle);

  private readonly clientId = clientIdOf(inject(ActivatedRoute));
  /** Every overdue test compares with the moment the screen was opened. */
  protected readonly currentDate = new Date();

  protected readonly reg_no = signal('');
  protected readonly plot_type = signal('');
  protected readonly record = signal<ClientData>(emptyClientData());
  /** The file the next-payment card sets reminders for, once its keys are read. */
  protected readonly file = signal<ReminderFile | null>(null);

  private readonly blocks = computed(() => splitStatement(this.record().Statementlist));
  protected readonly filteredData = computed(() => this.blocks().filteredData);
  protected readonly extraData = computed(() => this.blocks().extraData);
  /** Each block's rows as markup, a group at a time, made once per answer. */
  protected readonly planGroups = computed(() => rowGroups(this.filteredData()).map((group) => statementRowsHtml(group, this.currentDate)));
  protected readonly extraGroups = computed(() => rowGroups(this.extraData()).map((group) => statementRowsHtml(group, this.currentDate)));
  protected readonly fullSums = computed(() => statementSums(this.filteredData()));
  protected readonly extraSums = computed(() => statementSums(this.extraData()));
  protected readonly sums = computed(() => statementSums(this.record().Statementlist));
  protected readonly money = formatMoney;

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    const keys = await this.chosen.load(
      ({ regNo, brnCode }) => this.statements.GetStamentByReg_no(regNo, brnCode),
      (record) => this.record.set(record),
    );
    this.reg_no.set(keys.regNo);
    this.screenTitle.name(`Statement of Account ${keys.regNo}`);
    this.plot_type.set(keys.plotType);
    if (keys.regNo && keys.brnCode) this.file.set({ ...keys, clientId: this.clientId });
  }

  protected convertToDatetime(text: string): Date | null {
    return parseMonthDayYear(text);
  }

  protected fullcalculateSumOfdue_amt = () => this.fullSums().due;
  protected fullcalculateSumOfamt_received = () => this.fullSums().received;
  protected fullcalculateSumOfos_amt = () => this.fullSums().outstanding;
  protected extracalculateSumOfdue_amt = () => this.extraSums().due;
  protected extracalculateSumOfamt_received = () => this.extraSums().received;
  protected extracalculateSumOfos_amt = () => this.extraSums().outstanding;
  protected calculateSumOfdue_amt = () => this.sums().due;
  protected calculateSumOfamt_received = () => this.sums().received;
  protected calculateSumOfos_amt = () => this.sums().outstanding;

  protected goToInquiryDetail(): Promise<void> {
    return this.chosen.goToInquiryDetail(this.clientId);
  }

  /** The header's "Download PDF": the whole statement with the figures shown here. */
  protected downloadPdf(): Promise<void> {
    const file = { cnic: this.clientId, regNo: this.reg_no(), plotType: this.plot_type() };
    return this.pdf.statement(this.record().Statementlist ?? [], file, this.currentDate);
  }

  /** No control leads here: the export of the plan rows. */
  protected generatePDF(): Promise<void> {
    return this.statements.generatePdf(this.filteredData());
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: StatementDetailPage }])] })
export class StatementDetailPageModule {}
