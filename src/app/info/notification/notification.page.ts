/*
 * Fetches the company record into a signal that the template can read, once at initialisation and
 * again through the reconnect hook while no answer has come. Both routes run the same fetch
 * method, whose callback stores the record and then marks it as answered, which ends the need to
 * ask again.
 */
import { ChangeDetectionStrategy, Component, NgModule, OnInit, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { LogService } from '../../core/platform/log.service';
import { CompanyInfo, emptyCompanyInfo } from '../../core/api/records';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { fetchCompanyInfo } from '../../core/api/company-info';
import { askAgainWhenBack } from '../../core/api/connectivity-return';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-notification',
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslocoPipe],
})
export class NotificationPage implements OnInit {
  private readonly companyInfo = inject(CompanyInfoService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());
  /**
   * Kept apart from the record because the record starts as an empty one: its content alone cannot
   * tell "not answered yet" from "answered with nothing in it".
   */
  private readonly answered = signal(false);

  constructor() {
    addIcons({ arrowBack });
    // The second function reads the flag at the moment it is called, so one successful answer is
    // enough to make it return false from then on.
    askAgainWhenBack(
      () => this.GetCompanyInfo(),
      () => !this.answered(),
    );
  }

  ngOnInit(): void {
    this.GetCompanyInfo();
  }

  /**
   * Only the callback sets the flag. As long as it has not run, the reconnect condition stays true
   * and this method may be called again; a later answer simply replaces the record.
   */
  GetCompanyInfo(): void {
    fetchCompanyInfo(this.companyInfo.getapplicationrecords(), this.log, 'notification', (info) => {
      this.mobila_data.set(info);
      this.answered.set(true);
    });
  }

  /** Forward, not back: reached from the bell, this screen has nothing below it to return to. */
  goToHome(): void {
    void this.nav.navigateForward('/tabs-page/tabs/home');
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NotificationPage }])] })
export class NotificationPageModule {}
