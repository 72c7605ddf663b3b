import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { CompanyRow } from '../core/api/records';
import { IonSelect } from '../core/framework/ionic-fields';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * The "Company Name" select of the account forms, with the form's "Company is required!" line under it.
 * No `required` attribute: on an ion-select it puts aria-required on the inner button, where it is
 * not allowed; the aria-label says it instead. No Angular forms: the sign-in screen must not bring them.
 */
@Component({
  selector: 'app-company-select',
  template: `
    <ion-select
      [label]="'login.company' | transloco"
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      [attr.aria-label]="'login.companyRequiredName' | transloco"
      [errorText]="'login.companyRequired' | transloco"
      [class.ion-touched]="missing()"
      [class.ion-invalid]="missing()"
      [value]="value()"
      (ionChange)="chosen.emit($event.detail.value ?? '')"
      (ionDismiss)="visited.set(true)"
      (ionBlur)="visited.set(true)"
    >
      @for (company of companies(); track $index) {
        <ion-select-option [value]="company.database_path">{{ company.database_name }}</ion-select-option>
      }
    </ion-select>
    @if (error() && value() === '') {
      <ion-text color="danger"
        ><p class="required" role="alert">{{ 'login.companyRequiredBang' | transloco }}</p></ion-text
      >
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .required {
      margin: 6px 4px 0;
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, IonText, TranslocoPipe],
})
export class CompanySelect {
  readonly companies = input.required<CompanyRow[]>();
  readonly value = input.required<string>();
  /** The form's submit-error flag: a tap on the incomplete form. */
  readonly error = input.required<boolean>();
  readonly chosen = output<string>();

  protected readonly visited = signal(false);
  /** The field's own hint: empty once the user has been in it, or after a tap on the incomplete form. */
  protected readonly missing = computed(() => this.value() === '' && (this.visited() || this.error()));
}
