/*
 * Draws three inputs and holds no state of its own: values, hints and show-password switches are
 * read from OtpRequestForm, and input, blur and toggle events call back into it. The form then
 * replaces its record, which redraws the inputs. Both Ionic classes on the mobile field follow
 * shows, since ion-input displays its error text only when touched and invalid are set together.
 * The two password inputs have separate switches, so revealing one leaves the other as it is.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonInput } from '../core/ionic/ionic-fields';
import { OtpRequestForm } from './otp-request-form';
import { PasswordInput } from './password-input';

/** The mobile number and the new password twice, as sign-up and forgotten password both ask for them. */
@Component({
  selector: 'app-otp-form-fields',
  template: `
    <ion-input
      label="Mobile No"
      labelPlacement="stacked"
      fill="outline"
      placeholder="92**********"
      [maxlength]="12"
      inputmode="tel"
      required
      errorText="Mobile No is required"
      [class.ion-touched]="form.shows('mobile_no')"
      [class.ion-invalid]="form.shows('mobile_no')"
      [value]="form.postData().mobile_no"
      (ionInput)="form.set('mobile_no', $event.detail.value ?? '')"
      (ionBlur)="form.leave('mobile_no')"
    />
    <app-password-input
      label="Password"
      placeholder="*******"
      errorText="Password is required"
      [required]="true"
      [value]="form.postData().password"
      [shown]="form.newShown()"
      [invalid]="form.shows('password')"
      (valueChange)="form.set('password', $event)"
      (left)="form.leave('password')"
      (toggleShown)="form.hideNewShowPassword()"
    />
    <app-password-input
      label="Confirm Password"
      placeholder="*******"
      errorText="Confirm Password is required"
      [required]="true"
      [value]="form.postData().confirmpassword"
      [shown]="form.confirmShown()"
      [invalid]="form.shows('confirmpassword')"
      (valueChange)="form.set('confirmpassword', $event)"
      (left)="form.leave('confirmpassword')"
      (toggleShown)="form.hideConfirmShowPassword()"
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
  imports: [IonInput, PasswordInput],
})
export class OtpFormFields {
  /**
   * OtpRequestForm is not provided in root, so a component above has to provide it, or injection
   * fails.
   */
  protected readonly form = inject(OtpRequestForm);
}
