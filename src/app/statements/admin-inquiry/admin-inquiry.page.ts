import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-admin-inquiry',
  templateUrl: './admin-inquiry.page.html',
  styleUrl: './admin-inquiry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AdminInquiryPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AdminInquiryPage }])] })
export class AdminInquiryPageModule {}
