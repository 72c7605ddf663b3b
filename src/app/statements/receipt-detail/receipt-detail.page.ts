/*
 * Shows the receipts of the chosen file with their total, and lets the user export them as a PDF
 * or move on to other screens. Loading puts the answer into the `record` signal, from which the
 * row groups and the total are derived, so one assignment updates the whole table. The same load
 * also tells whether the rows are a saved copy; that mark goes into the PDF too and can start the
 * load again.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { firstScreenIcon } from '../../core/ionic/first-screen-icons';
import { formatMoney, showMonthDayYear } from '../format';
import { OrientationService } from '../../core/platform/orientation.service';
import { ClientData, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { PdfExports } from '../export/pdf-exports';
import { ChosenFile, clientIdOf } from '../chosen-file';
import { FileHeader } from '../file-header/file-header';
import { rowGroups } from '../row-groups';
import { SavedMark, savedCopyShown } from '../saved-mark/saved-mark';
import { paidTotal } from '../receipt-rows';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * With OnPush the view redraws when a signal it reads changes, so anything shown that can change
 * after creation has to be a signal.
 */
@Component({
  selector: 'app-receipt-detail',
  templateUrl: './receipt-detail.page.html',
  styleUrl: './receipt-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FileHeader, SavedMark, IonContent, IonHeader, IonFooter, IonFabButton, IonIcon, TranslocoPipe],
})
export class ReceiptDetailPage implements OnInit {
  private readonly statements = inject(StatementService);
  private readonly pdf = inject(PdfExports);
  private readonly chosen = inject(ChosenFile);
  private readonly orientation = inject(OrientationService);
  private readonly nav = inject(NavController);

  /**
   * Read once while the page is created, because inject works only during construction; it stays
   * fixed for the life of this instance.
   */
  private readonly clientId = clientIdOf(inject(ActivatedRoute));
  private readonly reg_no = signal('');
  protected readonly plot_type = signal('');
  /**
   * Starts as an empty record, so the computed values below have something to read before the
   * first answer.
   */
  protected readonly record = signal<ClientData>(emptyClientData());

  /** Every text of a row worked out once per answer, in groups that off-screen rendering can skip. */
  protected readonly receiptGroups = computed(() =>
    rowGroups(this.record().Receiptlist.map((row) => ({ row, date: showMonthDayYear(row.paid_date), paid: formatMoney(row.paid_amt) }))),
  );
  /**
   * Adds the raw amounts and not the formatted texts of the rows, so rounding each row for display
   * cannot add up to a wrong total.
   */
  protected readonly calculateSumOfpaid_amt = computed(() => paidTotal(this.record().Receiptlist));
  /**
   * A template reaches only members of its class, so the imported function is handed on as a
   * field.
   */
  protected readonly money = formatMoney;

  /**
   * The icon is registered here, before the template is first drawn and looks it up by name.
   */
  constructor() {
    addIcons(firstScreenIcon('home'));
  }

  /** Set while the rows are a copy kept on the device; they are asked for again when the connection is back. */
  protected readonly saved = savedCopyShown(() => void this.ngOnInit());

  /**
   * Runs on opening and again through `saved`, so it must stay repeatable: it replaces signal
   * values and adds nothing to them.
   */
  async ngOnInit(): Promise<void> {
    const keys = await this.chosen.load(
      ({ regNo, brnCode }) => this.statements.GetReceiptByReg_no(regNo, brnCode),
      (record, savedAt) => {
        // Rows and their saved mark are set together, so a fresh answer also replaces the mark of
        // an earlier copy.
        this.record.set(record);
        this.saved.set(savedAt);
      },
    );
    // The keys are known here only once the load has resolved; if it rejects, both signals keep
    // their earlier values.
    this.reg_no.set(keys.regNo);
    this.plot_type.set(keys.plotType);
  }

  protected goToInquiryDetail(): Promise<void> {
    return this.chosen.goToInquiryDetail(this.clientId);
  }

  /**
   * Exports the record now on screen without asking the server again, and passes on the saved mark
   * belonging to those rows.
   */
  protected downloadPdf(): Promise<void> {
    return this.pdf.receipts(
      this.record().Receiptlist ?? [],
      { cnic: this.clientId, regNo: this.reg_no(), plotType: this.plot_type() },
      this.saved.at(),
    );
  }

  /** Root navigation: every screen on the stack closes. */
  protected async GoToHome(): Promise<void> {
    // The lock is awaited first, so the home screen is not opened until the turn to portrait has
    // been dealt with.
    await this.orientation.lock('portrait');
    await this.nav.navigateRoot('/tabs-page/tabs/home');
  }
}

/**
 * The component brings its own imports, so this module adds only the route. The empty path puts
 * the page at whatever address the module is mounted under.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReceiptDetailPage }])] })
export class ReceiptDetailPageModule {}
