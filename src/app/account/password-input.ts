import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { IonInput } from '../core/framework/ionic-fields';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A masked field whose eye shows closed while the text is hidden and open while it is shown.
 * Ionic would empty a password field on the first key after refocusing; here the text stays, so a fix is a small edit.
 * No Angular forms: the sign-in screen, which uses it too, must not bring them along.
 */
@Component({
  selector: 'app-password-input',
  template: `
    <ion-input
      [label]="label()"
      [labelPlacement]="labelPlacement()"
      fill="outline"
      [autocomplete]="autocomplete()"
      [clearOnEdit]="false"
      [type]="shown() ? 'text' : 'password'"
      [placeholder]="placeholder()"
      [required]="required()"
      [errorText]="errorText()"
      [class.ion-touched]="invalid()"
      [class.ion-invalid]="invalid()"
      [value]="value()"
      (ionInput)="valueChange.emit($event.detail.value ?? '')"
      (ionBlur)="left.emit()"
    >
      <ion-button
        slot="end"
        fill="clear"
        color="medium"
        [attr.aria-label]="(shown() ? 'account.hide' : 'account.show') | transloco: { label: label() }"
        (click)="toggleShown.emit()"
      >
        <ion-icon slot="icon-only" aria-hidden="true" [name]="shown() ? 'eye' : 'eye-off'" />
      </ion-button>
    </ion-input>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonInput, TranslocoPipe],
})
export class PasswordInput {
  readonly label = input.required<string>();
  readonly value = input.required<string>();
  readonly shown = input.required<boolean>();
  readonly placeholder = input('');
  readonly required = input(false);
  readonly labelPlacement = input<'stacked' | 'floating'>('stacked');
  readonly autocomplete = input<'off' | 'current-password'>('off');
  /** Marks the field in the danger colour, with `errorText` under it when there is one. */
  readonly invalid = input(false);
  readonly errorText = input('');
  readonly valueChange = output<string>();
  readonly toggleShown = output<void>();
  readonly left = output<void>();

  constructor() {
    addIcons({ eye, eyeOff });
  }
}
