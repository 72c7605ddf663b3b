/*
 * Shows a padded page with one translated paragraph; it takes no input, keeps no state and offers
 * no action.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslocoPipe } from '@jsverse/transloco';

@Component({
  selector: 'app-signin',
  template: `<ion-content class="ion-padding"
    ><p>{{ 'signin.works' | transloco }}</p></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslocoPipe],
})
export class SigninPage {}
