import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { OtpRequestForm } from './otp-request-form';
import { PasswordInput } from './password-input';
import { TranslocoPipe } from '@jsverse/transloco';

/** The mobile number and the new password twice, as sign-up and forgotten password both ask for them. */
@Component({
  selector: 'app-otp-form-fields',
  template: `
    <ion-input
      [label]="'summary.mobile' | transloco"
      labelPlacement="stacked"
      fill="outline"
      placeholder="92**********"
      maxlength="12"
      inputmode="tel"
      required
      [ngModel]="form.postData().mobile_no"
      [ngModelOptions]="{ standalone: true }"
      (ngModelChange)="form.set('mobile_no', $event ?? '')"
    />
    <app-password-input
      [label]="'login.password' | transloco"
      placeholder="*******"
      [required]="true"
      [value]="form.postData().password"
      [shown]="form.newShown()"
      (valueChange)="form.set('password', $event)"
      (toggle)="form.hideNewShowPassword()"
    />
    <app-password-input
      [label]="'account.confirmPassword' | transloco"
      placeholder="*******"
      [required]="true"
      [value]="form.postData().confirmpassword"
      [shown]="form.confirmShown()"
      (valueChange)="form.set('confirmpassword', $event)"
      (toggle)="form.hideConfirmShowPassword()"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, PasswordInput, TranslocoPipe],
})
export class OtpFormFields {
  protected readonly form = inject(OtpRequestForm);
}
