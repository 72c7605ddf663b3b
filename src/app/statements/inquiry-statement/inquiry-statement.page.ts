import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-inquiry-statement',
  templateUrl: './inquiry-statement.page.html',
  styleUrl: './inquiry-statement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class InquiryStatementPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InquiryStatementPage }])] })
export class InquiryStatementPageModule {}
