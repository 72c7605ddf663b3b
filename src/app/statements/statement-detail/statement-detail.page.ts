import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-statement-detail',
  templateUrl: './statement-detail.page.html',
  styleUrl: './statement-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class StatementDetailPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: StatementDetailPage }])] })
export class StatementDetailPageModule {}
