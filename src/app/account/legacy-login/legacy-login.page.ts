import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-login',
  templateUrl: './legacy-login.page.html',
  styleUrl: './legacy-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
})
export class LegacyLoginPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LegacyLoginPage }])] })
export class LoginPageModule {}
