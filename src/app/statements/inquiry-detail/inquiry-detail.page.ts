import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  NgModule,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { AppStorage } from '../../core/state/app-storage';
import { formatMoney } from '../format';
import { LocalStore } from '../../core/state/local-store';
import { LogService } from '../../core/platform/log.service';
import { OrientationService } from '../../core/platform/orientation.service';
import {
  ApiResponse,
  BranchList,
  ClientData,
  CompanyInfo,
  StatementRow,
  UserModel,
  emptyBranchList,
  emptyClientData,
  emptyCompanyInfo,
} from '../../core/api/records';
import { SavedCopies } from '../../core/api/saved-copies';
import { StatementService } from '../../core/api/statement.service';
import { PdfExports } from '../export/pdf-exports';
import { fetchCompanyInfo } from '../../core/api/company-info';
import { afterPaint } from '../../core/start/next-task';
import { ChosenFile } from '../chosen-file';
import { FileHeader } from '../file-header/file-header';
import { STATUS_OPTIONS, fileTotals, isRefused, shownFiles, shownFilters } from '../file-rules';
import { showPleaseWait } from '../please-wait';
import { ROW_GROUP, rowGroups } from '../row-groups';
import { clickedFile, fileRowsHtml } from '../file-rows';
import { injectWords } from '../../core/i18n/words';
import { RowsMarkup } from '../rows-markup';
import { SavedMark, savedCopyShown } from '../saved-mark/saved-mark';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';

@Component({
  selector: 'app-inquiry-detail',
  templateUrl: './inquiry-detail.page.html',
  styleUrl: './inquiry-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowsMarkup, FileHeader, SavedMark, IonContent, IonHeader, IonSelect, IonSelectOption, TranslocoPipe],
  // The rows' "click" buttons are markup, so their taps are taken where they bubble to; a key
  // press on a button clicks it too.
  host: { '(click)': 'openClicked($event)' },
})
export class InquiryDetailPage implements OnInit {
  private readonly statements = inject(StatementService);
  private readonly copies = inject(SavedCopies);
  private readonly pdf = inject(PdfExports);
  private readonly log = inject(LogService);
  private readonly store = inject(AppStorage);
  private readonly chosen = inject(ChosenFile);
  private readonly orientation = inject(OrientationService);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingController);
  private readonly transloco = inject(TranslocoService);
  private readonly alerts = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly clientId = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly user = inject(LocalStore).get<UserModel>('user_Model_date');

  protected readonly record = signal<ClientData>(emptyClientData());
  protected readonly branches = signal<BranchList>(emptyBranchList());
  protected readonly selectedBranch = signal<string | undefined>(undefined);
  protected readonly selectedStatus = signal<string | undefined>(undefined);
  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());
  /** Set once the first file list is on screen, however its request ended. */
  protected readonly filtersShown = signal(false);
  protected readonly isAlertOpen = signal(false);
  protected readonly alertmessage = signal('');

  protected readonly branchRows = computed(() => this.branches().Branchlist);
  /** The files both selects show; the totals, the "click"s and the PDF all follow this list. */
  protected readonly rows = computed(() => shownFiles(this.record().Clientdetaillist, this.selectedBranch(), this.selectedStatus()));
  /** The rows' markup, a group at a time, made once per answer. */
  private readonly words = injectWords();
  protected readonly rowGroupsHtml = computed(() => {
    const words = {
      click: this.words('files.click'),
      statement: (regNo: string) => this.words('files.openStatement', { regNo }),
      receipts: (regNo: string) => this.words('files.openReceipts', { regNo }),
    };
    return rowGroups(this.rows()).map((group, i) => fileRowsHtml(group, i * ROW_GROUP, words));
  });
  protected readonly totals = computed(() => fileTotals(this.rows()));
  protected readonly title = computed(() => `${this.record().Name ?? ''}(${this.clientId})`);
  protected readonly statusOptions = STATUS_OPTIONS;
  protected readonly money = formatMoney;

  /** Only the newest file-list request may change the table; older answers are dropped. */
  private latest = 0;
  private lastRequest: Observable<ApiResponse<ClientData> | null> | undefined;
  /** Set while the table shows a copy kept on the device; the same request goes again when the connection is back. */
  protected readonly saved = savedCopyShown(() => this.lastRequest && this.loadFiles(this.lastRequest));

  async ngOnInit(): Promise<void> {
    await this.store.create();
    this.GetStamentByID();
    this.GetCompanyInfo();
    void this.orientation.lock('landscape');
  }

  protected GetStamentByID(): void {
    this.loadFiles(this.statements.GetStamentByID(this.clientId, '', '', ''));
  }

  protected GetCompanyInfo(): void {
    fetchCompanyInfo(this.statements.getapplicationrecords(), this.log, 'file list', (info) => this.mobila_data.set(info));
  }

  protected GetBranches(): void {
    this.statements.GetBranches().subscribe({
      next: (answer) => {
        if (!answer?.obj) return;
        // No branch is chosen for the user: the list holds every branch until one is.
        this.branches.set(answer.obj);
      },
      error: () => undefined,
    });
  }

  /** Asks for that branch's files; the status the other select shows still applies to them. */
  protected selectionChanged(brnCode: string): void {
    this.selectedBranch.set(brnCode);
    this.loadFiles(this.statements.GetStamentBybrn_code(this.clientId, brnCode, '', ''));
  }

  /** Asks for every file, as before; the branch the other select shows still applies to them. */
  protected ChangeStatus(status: string): void {
    this.selectedStatus.set(status);
    this.loadFiles(this.statements.GetStamentByID(this.clientId, '', '', ''));
  }

  private loadFiles(request: Observable<ApiResponse<ClientData> | null>): void {
    const ticket = ++this.latest;
    this.lastRequest = request;
    const close = showPleaseWait(this.loading, this.transloco.translate('common.pleaseWait'));
    request.subscribe({
      next: (answer) => {
        if (ticket !== this.latest || !answer?.obj) return;
        this.record.set(answer.obj);
        this.saved.set(this.copies.savedAt(answer));
      },
      error: () => this.settled(close),
      complete: () => this.settled(close),
    });
  }

  /**
   * What only a choice needs waits for the first rows: the selects are built, and the branches
   * asked for, in the task after the frame that follows the rows' render, when the rows are
   * painted and "Please Wait" is gone. Done first, it kept the rows waiting.
   */
  private settled(close: () => void): void {
    close();
    if (this.filtersShown()) return;
    afterNextRender(() => void afterPaint().then(() => this.afterFirstRows()), { injector: this.injector });
  }

  private afterFirstRows(): void {
    // A screen left before its rows were painted asks for nothing more.
    if (this.filtersShown() || this.destroyRef.destroyed) return;
    this.filtersShown.set(true);
    this.GetBranches();
  }

  /** The rows' one click handler: a "click" says which row it is on and what it opens. */
  protected openClicked(event: Event): Promise<void> | undefined {
    const clicked = clickedFile(event.target);
    const row = clicked && this.rows()[clicked.index];
    if (!row) return undefined;
    const open = clicked.opens === 'receipts' ? this.getReceipts : this.getDetail;
    return open.call(this, row.Registration_no, row.brn_code, row.plot_type, row.registration_status);
  }

  protected getDetail(regNo: string, brnCode: string, plotType: string, status: string): Promise<void> {
    return this.openFile('/statement-detail', { regNo, brnCode, plotType }, status);
  }

  protected getReceipts(regNo: string, brnCode: string, plotType: string, status: string): Promise<void> {
    return this.openFile('/receipt-detail', { regNo, brnCode, plotType }, status);
  }

  private opening = false;

  private async openFile(path: string, keys: { regNo: string; brnCode: string; plotType: string }, status: string): Promise<void> {
    const info = this.mobila_data();
    if (isRefused(info, status)) {
      // One alert at a time: a second tap while it is up opens no second one behind it.
      if (this.isAlertOpen()) return;
      this.alertmessage.set(info.alter_message ?? '');
      return this.setOpen(true);
    }
    // The next screen learns the file only from these keys, so they must all be written first,
    // and a second tap meanwhile must not mix another file's keys in.
    if (this.opening) return;
    this.opening = true;
    this.pdf.remember(this.customer());
    try {
      await this.chosen.choose(keys);
      await this.nav.navigateForward([path, this.clientId]);
    } finally {
      this.opening = false;
    }
  }

  /** The company's alert, built only when it opens; closing it by any means comes back here with false. */
  protected async setOpen(open: boolean): Promise<void> {
    this.isAlertOpen.set(open);
    if (!open) return;
    const message = this.alertmessage();
    const alert = await this.alerts.create({
      header: this.words('common.alert'),
      cssClass: 'closed-file-alert',
      message,
      buttons: [this.words('common.ok')],
    });
    void alert.onDidDismiss().then(() => this.setOpen(false));
    await alert.present();
  }

  protected async goToInquiry(): Promise<void> {
    await this.orientation.lock('portrait');
    await this.nav.navigateForward(this.user?.user_type === 'Admin' ? '/admin-inquiry' : '/inquiry');
  }

  /** The files as listed, with their "Grand Total" and the branch and status the selects show. */
  protected downloadPdf(): Promise<void> {
    const shown = shownFilters(this.branchRows(), this.selectedBranch(), this.selectedStatus());
    return this.pdf.fileList(this.rows(), this.customer(), shown, this.saved.at());
  }

  private customer() {
    return { cnic: this.clientId, name: this.record().Name ?? '', company: this.mobila_data().company_name ?? '' };
  }

  /** No control leads here, kept callable; file rows carry no `due_amt`, so each gives an empty item. */
  download(): Promise<void> {
    return this.statements.generatePdf(this.rows() as unknown as StatementRow[]);
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InquiryDetailPage }])] })
export class InquiryDetailPageModule {}
