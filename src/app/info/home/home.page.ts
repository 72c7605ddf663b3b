import { ChangeDetectionStrategy, Component, DOCUMENT, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { finalize } from 'rxjs';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { firstScreenIcon } from '../../core/ionic/first-screen-icons';
import { landingPath } from '../../core/auth/landing';
import { FirstPicture, shownAtStep } from '../../core/start/start-steps';
import { Environment } from '../../core/api/environment';
import { GlobalService } from '../../core/state/global.service';
import { LocalStore } from '../../core/state/local-store';
import { LogService } from '../../core/platform/log.service';
import { OrientationService } from '../../core/platform/orientation.service';
import { CompanyInfo, UserModel, emptyCompanyInfo } from '../../core/api/records';
import { Carousel } from '../carousel/carousel';
import { DashboardInfo, fetchCompanyInfo, slideUrls } from '../../core/api/company-info';
import { askAgainWhenBack } from '../../core/api/connectivity-return';
import { whatsappLink } from './dashboard-links';
import { LanguageService } from '../../core/i18n/language.service';
import { injectWords } from '../../core/i18n/words';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Plain markup where it will do: this screen is in the first bundle.
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonIcon, IonContent, Carousel],
})
export class HomePage implements OnInit {
  protected readonly t = injectWords();
  private readonly orientation = inject(OrientationService);
  private readonly env = inject(Environment);
  private readonly log = inject(LogService);
  private readonly global = inject(GlobalService);
  private readonly store = inject(LocalStore);
  private readonly nav = inject(NavController);
  private readonly info = inject(DashboardInfo);
  private readonly firstPicture = inject(FirstPicture);

  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());
  private readonly answered = signal(false);
  protected readonly baseurl = signal('');
  protected readonly badge = computed(() => this.mobila_data().notification.length);
  protected readonly whatsapp = computed(() => whatsappLink(this.mobila_data().whatsapp_number));
  protected readonly slides = computed(() => slideUrls(this.baseurl(), this.mobila_data().sliders));
  private readonly fonts = inject(DOCUMENT).fonts as FontFaceSet | undefined;
  // Under the English captions; in Urdu those already say it.
  protected readonly urduCaptions = { statements: 'تفصیل کھاتہ جات', gallery: 'تصویر خانہ' } as const;
  protected readonly captionsShown = signal(naskhLoaded(this.fonts));
  private readonly language = inject(LanguageService).language;
  protected readonly inUrdu = computed(() => this.language() === 'ur');
  protected readonly picturesShown = shownAtStep('pictures');
  protected readonly buttonsShown = shownAtStep('headerButtons');
  protected readonly tilesShown = shownAtStep('tiles');

  constructor() {
    addIcons(firstScreenIcon('notifications'));
    this.lockPortrait();
    askAgainWhenBack(
      () => this.GetCompanyInfo(),
      () => !this.answered(),
    );
  }

  ngOnInit(): void {
    this.lockPortrait();
    this.baseurl.set(this.env.baseurl);
    this.GetCompanyInfo();
  }

  /** The Statements tile: sign-in first while nobody is signed in. */
  protected login(): void {
    if (!this.global.isLoggedIn) {
      void this.nav.navigateForward('/login');
      return;
    }
    void this.nav.navigateForward(landingPath(this.store.get<UserModel>('user_Model_date')));
  }

  protected notification(): void {
    void this.nav.navigateBack('/notification');
  }

  protected openGallery(): void {
    void this.nav.navigateForward('/tabs-page/tabs/events');
  }

  /** After the first picture: the lock's plugin code fetched before it would push that paint back. */
  private lockPortrait(): void {
    void this.firstPicture.painted.then(() => this.orientation.lock('portrait'));
  }

  /** The first picture is painted, or there is none: the screen's later parts and the captions may come. */
  protected pictureShown(): void {
    this.firstPicture.shown();
    this.showCaptions();
  }

  /**
   * The Urdu captions, once their font is in. The font is fetched after the first slide, which it
   * would hold back; laid out before it, the captions would send the browser searching the system
   * fonts for Urdu letters, a long task on a slow phone. A font that fails still lets them show.
   */
  protected showCaptions(): void {
    if (this.captionsShown()) return;
    const loaded = this.fonts?.load('1em "Noto Naskh Arabic"', Object.values(this.urduCaptions).join(' ')) ?? Promise.resolve();
    void loaded.catch(() => undefined).then(() => this.captionsShown.set(true));
  }

  GetCompanyInfo(): void {
    const answers = this.info.answers().pipe(
      // Without a slide to wait for, the rest comes at once.
      finalize(() => this.slides().length || this.pictureShown()),
    );
    fetchCompanyInfo(answers, this.log, 'dashboard', (info) => {
      this.mobila_data.set(info);
      this.answered.set(true);
    });
  }
}

/** On a later visit the captions' font is already in: nothing to wait for. */
function naskhLoaded(fonts: FontFaceSet | undefined): boolean {
  return [...(fonts ?? [])].some((face) => face.family.includes('Noto Naskh Arabic') && face.status === 'loaded');
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: HomePage }])] })
export class HomePageModule {}
