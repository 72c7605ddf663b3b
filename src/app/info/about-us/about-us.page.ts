import { ChangeDetectionStrategy, Component, NgModule, OnInit, inject, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LogService } from '../../core/platform/log.service';
import { CompanyInfo, emptyCompanyInfo } from '../../core/api/records';
import { StatementService } from '../../core/api/statement.service';
import { fetchCompanyInfo } from '../../core/api/company-info';
import { ServerHtml } from '../server-html';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, ServerHtml, TranslocoPipe],
})
export class AboutUsPage implements OnInit {
  private readonly statements = inject(StatementService);
  private readonly log = inject(LogService);

  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());

  ngOnInit(): void {
    this.GetCompanyInfo();
  }

  GetCompanyInfo(): void {
    fetchCompanyInfo(this.statements.getapplicationrecords(), this.log, 'about us', (info) => this.mobila_data.set(info));
  }
}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AboutUsPage }])] })
export class AboutUsPageModule {}
