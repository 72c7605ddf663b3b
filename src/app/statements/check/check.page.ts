/*
 * Compares the figures in a printed statement's address with sums taken from the same file's
 * statement today. The address is parsed once, while the fields initialise, and the result sets
 * the starting phase. `ngOnInit` then sends non-staff users away or, for a readable address, asks
 * for the statement and the client together. The answers land in the `today` signal, from which
 * the verdicts, the customer's name and the count of later rows are all computed, so the template
 * needs no further calls.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Observable, catchError, forkJoin, of } from 'rxjs';
import { landingPath } from '../../core/auth/landing';
import { ApiResponse, ClientData, UserModel } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { injectWords } from '../../core/i18n/words';
import { LANGUAGE_NAMES, Language } from '../../core/i18n/language';
import { LanguageService } from '../../core/i18n/language.service';
import { OrientationService } from '../../core/platform/orientation.service';
import { LocalStore } from '../../core/state/local-store';
import { formatDate, formatMoney } from '../format';
import { showPleaseWait } from '../please-wait';
import { statementSums } from '../statement-rows';
import { CheckFields, compareFigures, parseCheck, rowsSincePrinted } from './check-fields';

/** What today's records say of the printed file. */
interface Today {
  /**
   * Never null: `ask` puts an empty list where the answer has none. The sums and the count of
   * later rows both come from these rows.
   */
  rows: ClientData['Statementlist'];
  /** The file's client as the staff search finds them, when the file is theirs in that branch. */
  customer: string;
}

/**
 * `malformed` is set at creation and stays, since nothing is asked. `loading` ends in `missing`
 * when the statement failed or was not found, or in `done` once `today` is filled.
 */
type Phase = 'loading' | 'malformed' | 'missing' | 'done';

/** The office holds a printed statement's QR figures against the file's statement of today. */
@Component({
  selector: 'app-check',
  templateUrl: './check.page.html',
  styleUrl: './check.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslocoPipe],
})
export class CheckPage implements OnInit {
  private readonly statements = inject(StatementService);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly loading = inject(LoadingController);
  private readonly orientation = inject(OrientationService);
  private readonly words = injectWords();
  private readonly languages = inject(LanguageService);
  protected readonly names = LANGUAGE_NAMES;
  protected readonly current = this.languages.language;
  /**
   * With two languages the button always offers the one not showing: 'ur' while 'en' is current,
   * and 'en' otherwise.
   */
  protected readonly other = computed<Language>(() => (this.current() === 'en' ? 'ur' : 'en'));

  /**
   * Taken once, so each recomputation of `since` uses the same moment however long the page stays
   * open.
   */
  private readonly now = new Date();
  /**
   * Must stay above `phase` and `printedOn`: initialisers run from top to bottom and both read it.
   * Null means the address was refused.
   */
  protected readonly fields: CheckFields | null = checkOf(inject(ActivatedRoute).snapshot);
  protected readonly phase = signal<Phase>(this.fields ? 'loading' : 'malformed');
  private readonly today = signal<Today | null>(null);

  /**
   * The time part makes the date parse as local midnight. A bare '2026-03-15' would be read as UTC
   * and show as the 14th in zones behind it.
   */
  protected readonly printedOn = formatDate(this.fields ? new Date(`${this.fields.printedOn}T00:00`) : null);
  protected readonly money = formatMoney;
  /**
   * Empty until both the printed fields and today's rows are there, so the template has no
   * half-made comparison to show.
   */
  protected readonly checks = computed(() => {
    const today = this.today();
    return this.fields && today ? compareFigures(this.fields.sums, statementSums(today.rows)) : [];
  });
  /**
   * The length test matters because `every` is true for an empty list: without it the page would
   * claim agreement while still loading.
   */
  protected readonly agrees = computed(() => this.checks().length > 0 && this.checks().every((check) => check.agrees));
  /**
   * `||` and not `??`, because `ownerName` answers an empty string when the file is not this
   * client's, and that too must give the fallback words.
   */
  protected readonly customer = computed(() => this.today()?.customer || this.words('check.customerUnknown'));
  protected readonly since = computed(() => {
    const today = this.today();
    return this.fields && today ? rowsSincePrinted(today.rows, this.fields.printedOn, this.now) : 0;
  });

  constructor() {
    // The icon has to be registered before the template can show it by name.
    addIcons({ arrowBack });
  }

  /**
   * The user test comes first, so a customer triggers no request and is sent on even when the
   * address is malformed. It goes by the landing path of the stored user, so whoever would land on
   * the staff search counts as office.
   */
  ngOnInit(): void {
    if (landingPath(this.store.get<UserModel>('user_Model_date')) !== '/admin-inquiry') {
      void this.sendCustomerOn();
      return;
    }
    void this.orientation.lock('portrait');
    if (this.fields) this.ask(this.fields);
  }

  /** The statement as the staff road asks it, and the client by CNIC in the file's branch for the name. */
  private ask({ regNo, brnCode, cnic }: CheckFields): void {
    const close = showPleaseWait(this.loading, this.words('common.pleaseWait'));
    // `forkJoin` gives one pair once both requests have completed, but a single error would end it
    // without a pair. Each request is therefore wrapped in `orNull` first.
    forkJoin([
      orNull(this.statements.GetStamentByReg_no(regNo, brnCode)),
      orNull(this.statements.GetStamentByID(cnic, brnCode, '', '')),
    ]).subscribe(([statement, client]) => {
      close();
      // Only the statement is required. When the client request fails, the figures are still
      // compared and just the name is missing.
      if (!found(statement)) return this.phase.set('missing');
      this.today.set({ rows: statement.obj.Statementlist ?? [], customer: ownerName(client, regNo) });
      this.phase.set('done');
    });
  }

  /**
   * Waits until the toast is presented, not until it goes, so the 6 seconds run on while the
   * summary opens.
   */
  private async sendCustomerOn(): Promise<void> {
    const toast = await this.toasts.create({ message: this.words('check.forOffice'), position: 'top', duration: 6000 });
    await toast.present();
    await this.nav.navigateRoot('/inquiry');
  }

  protected switchLanguage(): void {
    void this.languages.choose(this.other());
  }

  protected goToFileSearch(): void {
    void this.nav.navigateRoot('/admin-inquiry');
  }
}

/** The route's fields; a field written twice stays twice, so the check can refuse it. */
function checkOf(route: ActivatedRouteSnapshot): CheckFields | null {
  // `paid=500&paid=700` becomes the pairs ['paid', '500'] and ['paid', '700']. Reading with `get`
  // would pass on only the first and hide the repeat from `parseCheck`.
  const query = route.queryParamMap;
  const pairs = query.keys.flatMap((key) => query.getAll(key).map((value) => [key, value]));
  return parseCheck(route.paramMap.get('regNo') ?? '', new URLSearchParams(pairs));
}

/** A failed request reads as no answer: the screen says so calmly. */
function orNull<T>(answer: Observable<T>): Observable<T | null> {
  // The error is replaced by one null followed by completion, which is what `forkJoin` needs to
  // give its pair.
  return answer.pipe(catchError(() => of(null)));
}

/**
 * As a type guard it lets `ask` and `ownerName` read `obj` without another null test. The status
 * is compared as text, and a null from `orNull` fails here as well.
 */
function found(answer: ApiResponse<ClientData> | null): answer is ApiResponse<ClientData> & { obj: ClientData } {
  return answer?.StatusCode === '200' && !!answer.obj;
}

/** The client's name only when the printed file is among their files: a CNIC alone names nobody's file. */
function ownerName(answer: ApiResponse<ClientData> | null, regNo: string): string {
  // An empty string stands for every reason not to name anyone: no usable answer, a file list
  // without this exact number, or a name that is not text.
  if (!found(answer)) return '';
  const owns = (answer.obj.Clientdetaillist ?? []).some((file) => file.Registration_no === regNo);
  return owns && typeof answer.obj.Name === 'string' ? answer.obj.Name : '';
}

/**
 * The empty path leaves the address to the route that loads this module. `regNo` comes from there,
 * since a child with an empty path inherits its parent's parameters.
 */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CheckPage }])] })
export class CheckPageModule {}
