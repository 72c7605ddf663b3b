/*
 * Draws three inputs over a form object that the surrounding screen provides, and keeps no values
 * of its own. Typing writes into that form, leaving a field reports it as touched, and the
 * template reads values, error lines and password visibility back from the form's signals. One
 * effect works the other way: it moves the focus when the form asks for another number.
 */
import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, viewChild } from '@angular/core';
import { IonInput } from '../core/framework/ionic-fields';
import { MOBILE_TYPED_MAX } from './mobile-number';
import { OtpRequestForm } from './otp-request-form';
import { PasswordInput } from './password-input';
import { TranslocoPipe } from '@jsverse/transloco';

/** The mobile number and the new password twice, as sign-up and forgotten password both ask for them. */
@Component({
  selector: 'app-otp-form-fields',
  template: `
    <ion-input
      #mobileField
      [label]="'summary.mobile' | transloco"
      labelPlacement="stacked"
      fill="outline"
      placeholder="92**********"
      [maxlength]="typedMax"
      inputmode="tel"
      required
      [errorText]="'account.mobileRequired' | transloco"
      [class.ion-touched]="form.shows('mobile_no')"
      [class.ion-invalid]="form.shows('mobile_no')"
      [value]="form.postData().mobile_no"
      (ionInput)="form.set('mobile_no', $event.detail.value ?? '')"
      (ionBlur)="form.leave('mobile_no')"
    />
    <app-password-input
      [label]="'login.password' | transloco"
      placeholder="*******"
      [errorText]="'login.passwordRequired' | transloco"
      [required]="true"
      [value]="form.postData().password"
      [shown]="form.newShown()"
      [invalid]="form.shows('password')"
      (valueChange)="form.set('password', $event)"
      (left)="form.leave('password')"
      (toggleShown)="form.hideNewShowPassword()"
    />
    <app-password-input
      [label]="'account.confirmPassword' | transloco"
      placeholder="*******"
      [errorText]="'account.confirmRequired' | transloco"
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
  imports: [IonInput, PasswordInput, TranslocoPipe],
})
export class OtpFormFields {
  /**
   * The service is not registered at the root, so a screen using these fields must provide it; its
   * submit then reads the same record they write.
   */
  protected readonly form = inject(OtpRequestForm);
  protected readonly typedMax = MOBILE_TYPED_MAX;
  /**
   * Read as an element, because setFocus is called on the ion-input's host element.
   */
  private readonly mobileField = viewChild.required('mobileField', { read: ElementRef<HTMLIonInputElement> });

  constructor() {
    // A count rather than a flag: going from 1 to 2 runs the effect again, where setting true
    // twice would not. At the starting 0 the field is not read, so nothing takes focus when the
    // screen opens.
    effect(() => {
      if (this.form.numberToChange() > 0) void this.mobileField().nativeElement.setFocus();
    });
  }
}
