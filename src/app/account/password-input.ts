import { ChangeDetectionStrategy, Component, effect, input, output, viewChild } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A masked field whose eye shows closed while the text is hidden and open while it is shown.
 * Ionic would empty a password field on the first key after refocusing; here the text stays, so a fix is a small edit.
 */
@Component({
  selector: 'app-password-input',
  template: `
    <ion-input
      [label]="label()"
      labelPlacement="stacked"
      fill="outline"
      autocomplete="off"
      [clearOnEdit]="false"
      [type]="shown() ? 'text' : 'password'"
      [placeholder]="placeholder()"
      [required]="required()"
      [ngModel]="value()"
      [ngModelOptions]="{ standalone: true }"
      (ngModelChange)="valueChange.emit($event ?? '')"
    >
      <ion-button
        slot="end"
        fill="clear"
        color="medium"
        [attr.aria-label]="(shown() ? 'account.hide' : 'account.show') | transloco: { label: label() }"
        (click)="toggle.emit()"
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
  imports: [FormsModule, IonButton, IonIcon, IonInput, TranslocoPipe],
})
export class PasswordInput {
  readonly label = input.required<string>();
  readonly value = input.required<string>();
  readonly shown = input.required<boolean>();
  readonly placeholder = input('');
  readonly required = input(false);
  /** The change-password mismatch mark; the control drops it by itself on the next change of the text. */
  readonly marked = input(false);
  readonly valueChange = output<string>();
  readonly toggle = output<void>();

  private readonly model = viewChild.required(NgModel);

  constructor() {
    addIcons({ eye, eyeOff });
    effect(() => {
      if (!this.marked()) return;
      const control = this.model().control;
      control.setErrors({ passwordMismatch: true });
      control.markAsTouched();
    });
  }
}
