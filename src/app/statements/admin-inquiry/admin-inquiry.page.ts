/*
 * Lets staff search for a client and shows the result on a card. One signal, clientData, holds the
 * typed criteria and the found client together: the field setters write to it, a search reads its
 * criteria from it, and a find or a block list writes back into it. A search goes through
 * searchRecord, which may refuse it, then the loading indicator, the request and showAnswer, which
 * switches between card and "no record" message. A find is also published through GlobalService.
 * Failed requests leave the shown data as it is.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { GlobalService } from '../../core/state/global.service';
import { IdField } from '../../core/ionic/id-field';
import { LocalStore } from '../../core/state/local-store';
import { OrientationService } from '../../core/platform/orientation.service';
import { ApiResponse, BranchList, ClientData, emptyBranchList, emptyClientData } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { asClientData } from '../summary-card/answer-record';
import { storedUserId, storedUserName } from '../summary-card/signed-in-user';
import { STAFF_LABELS, SummaryCard } from '../summary-card/summary-card';
import { SearchBy, foundClient, searchCriteria, searchRecord, takeFound } from './search-rules';
import { FieldStates } from '../../core/ionic/field-states';
import { TranslocoPipe } from '@jsverse/transloco';
import { injectWords } from '../../core/i18n/words';

/** Staff find one client by CNIC, or by branch, block and plot number. */
@Component({
  selector: 'app-admin-inquiry',
  templateUrl: './admin-inquiry.page.html',
  styleUrl: './admin-inquiry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    IdField,
    SummaryCard,
    TranslocoPipe,
  ],
})
export class AdminInquiryPage implements OnInit {
  private readonly statements = inject(StatementService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly orientation = inject(OrientationService);
  private readonly store = inject(LocalStore);
  /**
   * Read once, when the page is created. Field initialisers run from top to bottom, so store has
   * to be declared above this line.
   */
  private readonly userName = storedUserName(this.store);

  /** The search record: the criteria, the chosen branch's blocks and, after a find, the found client. */
  protected readonly clientData = signal<ClientData>(emptyClientData());
  /** The record of the last successful search answer. */
  private clientData2: ClientData = emptyClientData();
  /**
   * Kept apart from clientData, because a block-list answer replaces that record whole and this
   * list has to outlast it.
   */
  protected readonly branches = signal<BranchList>(emptyBranchList());
  protected readonly selectedBranch = signal('');
  /**
   * Together with isNoRecord this gives three states: both false before the first answer, then one
   * of them true. showAnswer sets the two as a pair, so card and message never show as true
   * together.
   */
  protected readonly isdisplay = signal(false);
  protected readonly isNoRecord = signal(false);
  protected readonly staffId = signal('');
  /** The two fields' "… is required" hints: shown once left empty, never blocking a search. */
  protected readonly fields = new FieldStates<'CNIC' | 'plot_no'>((field) => this.clientData()[field]);

  /**
   * Follows clientData, so the name goes empty when a block-list answer without a name replaces a
   * found client.
   */
  protected readonly titleName = computed(() => this.clientData().Name ?? '');
  protected readonly labels = STAFF_LABELS;
  private readonly words = injectWords();

  constructor() {
    // Ionicons draws an icon by name once it has been registered, so this has to happen before the
    // template is rendered.
    addIcons({ arrowBack, search });
  }

  ngOnInit(): void {
    this.staffId.set(storedUserId(this.store));
    void this.orientation.lock('portrait');
    this.GetBranches();
  }

  /** Only fills the branch select: it shows no branch, and no blocks load, until the user picks one. */
  GetBranches(): void {
    this.statements.GetBranches().subscribe({
      next: (answer) => {
        const obj = answer?.obj;
        if (!obj) return;
        const list = obj.Branchlist;
        // Members the answer leaves out keep the values of the empty list.
        this.branches.set({ ...emptyBranchList(), ...obj });
        this.clientData.update((record) => ({ ...record, Branchlist: list }));
      },
      error: () => undefined,
    });
  }

  /** The block-list answer becomes the whole search record, found client included. */
  selectBrnachChanged(branch: string): void {
    this.selectedBranch.set(branch);
    this.statements.GetBlocksbyBrn_code(branch).subscribe({
      next: (answer) => {
        const obj = answer?.obj;
        if (!obj) return;
        // The branch is written into the new record because searchCriteria takes it from there and
        // not from selectedBranch.
        this.clientData.set({ ...asClientData(obj), brn_code: branch });
      },
      error: () => undefined,
    });
  }

  /**
   * Takes a block's code, not a plot number; the plot number comes in through setPlot.
   */
  selectPlotChanged(block: string): void {
    // A signal compares objects by identity, so the record is copied with the change. Setting
    // block_no on the existing object would notify no reader.
    this.clientData.update((record) => ({ ...record, block_no: block }));
  }

  /** The search by the CNIC field or by the plot; what it empties shows emptied before the request goes. */
  async GetStamentByID(by: SearchBy): Promise<void> {
    // Taken before the two awaits below, so the request sends the values from the moment of the
    // search even if a field is edited while the indicator opens.
    const criteria = searchRecord(this.clientData(), by);
    if (criteria === null) return;
    this.clientData.set(criteria);
    const loading = await this.loadingCtrl.create({ message: this.words('common.pleaseWait') });
    await loading.present();
    // The four criteria are spread as arguments, so their order in searchCriteria must match this
    // method's parameters. finalize closes the indicator on completion as well as on error.
    this.statements
      .GetStamentByID(...searchCriteria(criteria))
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: (answer) => this.showAnswer(answer),
        // Already in the developer log; the screen stays as it was.
        error: () => undefined,
      });
  }

  goToHome(): void {
    void this.nav.navigateForward('/tabs-page/tabs/home');
  }

  /**
   * An emptied field can report null or undefined. Storing an empty string keeps CNIC a string.
   */
  protected setCnic(value: string | null | undefined): void {
    this.clientData.update((record) => ({ ...record, CNIC: value ?? '' }));
  }

  protected setPlot(value: string | null | undefined): void {
    this.clientData.update((record) => ({ ...record, plot_no: value ?? '' }));
  }

  /**
   * Without a find, clientData is left as it is: the criteria stay in the fields for another try
   * and nothing is published.
   */
  private showAnswer(answer: ApiResponse<ClientData> | null): void {
    const found = foundClient(answer);
    if (found === null) {
      this.isNoRecord.set(true);
      this.isdisplay.set(false);
      return;
    }
    this.clientData2 = asClientData(found);
    // Merges into the record as it is when the answer arrives, not into the criteria that were
    // sent. The login name is added last, so it is part of both the shown and the published
    // record.
    const record = { ...takeFound(this.clientData(), this.clientData2), logInName: this.userName };
    this.clientData.set(record);
    this.isdisplay.set(true);
    this.isNoRecord.set(false);
    // The same object goes to the signal and to the subscribers, so a subscriber must not change
    // it in place.
    this.global.publishSomeData({ clientData: record });
  }
}

/**
 * The empty path puts the page at whatever route this module is loaded under.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AdminInquiryPage }])] })
export class AdminInquiryPageModule {}
