/*
 * Asks for the stored user's record as soon as the page object is built, puts it on the summary
 * card and hands it to the rest of the app through GlobalService. The user's id and name are read
 * from LocalStore once, at creation. An answer passes through asClientData into the clientData
 * signal, from which the title is computed, and the saved mark is set from that same answer. Going
 * home publishes the record once more before navigating.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { GlobalService } from '../../core/state/global.service';
import { LocalStore } from '../../core/state/local-store';
import { OrientationService } from '../../core/platform/orientation.service';
import { ClientData, emptyClientData } from '../../core/api/records';
import { SavedCopies } from '../../core/api/saved-copies';
import { StatementService } from '../../core/api/statement.service';
import { asClientData } from '../summary-card/answer-record';
import { storedUserId, storedUserName } from '../summary-card/signed-in-user';
import { CUSTOMER_LABELS, SummaryCard } from '../summary-card/summary-card';
import { SavedMark, savedCopyShown } from '../saved-mark/saved-mark';
import { TranslocoPipe } from '@jsverse/transloco';

/** The signed-in customer's summary of all their files. */
@Component({
  selector: 'app-inquiry-statement',
  templateUrl: './inquiry-statement.page.html',
  styleUrl: './inquiry-statement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, SummaryCard, SavedMark, TranslocoPipe],
})
export class InquiryStatementPage implements OnInit {
  private readonly statements = inject(StatementService);
  private readonly copies = inject(SavedCopies);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly orientation = inject(OrientationService);
  private readonly store = inject(LocalStore);

  /**
   * Field initialisers run from top to bottom, so the store must stay above these two fields.
   */
  protected readonly userId = storedUserId(this.store);
  private readonly userName = storedUserName(this.store);

  protected readonly clientData = signal<ClientData>(emptyClientData());
  protected readonly titleName = computed(() => this.clientData().Name ?? '');
  protected readonly labels = CUSTOMER_LABELS;
  /** Set while the card shows a copy kept on the device; the summary is asked for again when the connection is back. */
  protected readonly saved = savedCopyShown(() => this.GetStamentByID());

  constructor() {
    addIcons({ arrowBack });
    // The request can start here because every field is already set: it reads userId at once, and
    // the answer writes to clientData and saved.
    this.GetStamentByID();
  }

  ngOnInit(): void {
    void this.orientation.lock('portrait');
  }

  GetStamentByID(): void {
    // Without a stored id nothing is requested, and the card stays on the empty record.
    if (this.userId === '') return;
    this.statements.GetStamentByID(this.userId, '', '', '').subscribe({
      next: (answer) => {
        const obj = answer?.obj;
        // An answer without a record changes nothing: the card, the saved mark and the published
        // data stay as they were.
        if (!obj) return;
        this.saved.set(this.copies.savedAt(answer));
        // The stored name is written last, so it replaces a logInName that came with the answer.
        const record = { ...asClientData(obj), logInName: this.userName };
        this.clientData.set(record);
        this.global.publishSomeData({ clientData: record });
      },
      // Already in the developer log; the card keeps what it shows.
      error: () => undefined,
    });
  }

  goToHome(): void {
    // Sent before navigating, so listeners hold what the card shows; until an answer has come,
    // that is the empty record.
    this.global.publishSomeData({ clientData: this.clientData() });
    void this.nav.navigateForward('/tabs-page/tabs/home');
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InquiryStatementPage }])] })
export class InquiryStatementPageModule {}
