/*
 * Loads the company information behind a "Please Wait" indicator and shows its events as picture
 * cards, one per event name. An answer fills the record and the list of card names, from which
 * `galleries` derives the full image addresses for the carousels. An empty event list and a failed
 * request each raise their own flag instead. The base URL must be in place before the answer
 * arrives, which `ngOnInit` ensures by copying it before it starts the request.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, computed, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { finalize } from 'rxjs';
import { Carousel } from '../carousel/carousel';
import { Environment } from '../../core/api/environment';
import { LogService } from '../../core/platform/log.service';
import { CompanyInfo, EventItem, emptyCompanyInfo } from '../../core/api/records';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { companyInfoOf } from '../../core/api/company-info';
import { eventCardKeys, eventItemsOf } from './event-groups';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';

/**
 * What one carousel card needs: the event name and complete image addresses, already prefixed with
 * the base URL.
 */
interface Gallery {
  name: string;
  images: string[];
}

@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    Carousel,
    TranslocoPipe,
  ],
})
export class EventsPage implements OnInit {
  private readonly environment = inject(Environment);
  private readonly companyInfo = inject(CompanyInfoService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly log = inject(LogService);
  private readonly transloco = inject(TranslocoService);

  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());
  /**
   * Holds event names, not ids: two items with ids 7 and 9 both named `Fair` give the single entry
   * `Fair`.
   */
  protected readonly uniqueIds = signal<string[]>([]);
  /**
   * True only after an answer whose event list is empty; it stays false while loading, so "no
   * record" is not claimed early.
   */
  protected readonly display = signal(false);
  protected readonly failed = signal(false);
  /**
   * A plain field, so `galleries` does not track it: changing it later would not rebuild the
   * addresses. The path is appended as it is, which means a separating slash has to be part of one
   * of the two strings.
   */
  protected baseurl = '';

  /** Built once per answer, so each carousel gets one stable list and is not restarted. */
  protected readonly galleries = computed<Gallery[]>(() =>
    this.uniqueIds().map((name) => ({ name, images: this.getImagesBy(name).map((e) => this.baseurl + e.image_path) })),
  );

  ngOnInit(): void {
    this.baseurl = this.environment.baseurl;
    void this.GetCompanyInfo();
  }

  /**
   * The indicator is created first and the request follows. Dismissal waits for `shown`, because a
   * quick answer could otherwise call `dismiss` while the indicator is still being presented.
   * `finalize` runs on completion as well as on error, so both ends take it down.
   */
  async GetCompanyInfo(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: this.transloco.translate('common.pleaseWait'), translucent: true });
    const shown = loading.present();
    const takeDown = () => void shown.then(() => loading.dismiss());
    this.companyInfo
      .getapplicationrecords()
      .pipe(finalize(takeDown))
      .subscribe({
        // Without usable information in the answer, the signals keep their starting values and
        // neither cards nor a message appear. Otherwise all three are set in one synchronous run,
        // so no rendering happens between them.
        next: (answer) => {
          const info = companyInfoOf(answer);
          if (!info) return;
          this.mobila_data.set(info);
          this.uniqueIds.set(eventCardKeys(info.events));
          this.display.set(info.events.length === 0);
        },
        // Only `failed` changes here; the record stays empty, and `finalize` still removes the
        // indicator.
        error: () => {
          this.log.info('events: company information not loaded');
          this.failed.set(true);
        },
      });
  }

  /**
   * Called inside `galleries`, where reading the `mobila_data` signal makes the cards depend on
   * the record as well as on the names.
   */
  getImagesBy(key: string): EventItem[] {
    return eventItemsOf(this.mobila_data().events, key);
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventsPage }])] })
export class EventsPageModule {}
