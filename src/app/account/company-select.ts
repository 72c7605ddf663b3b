import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { CompanyRow } from '../core/api/records';
import { RequiredChoice } from './required-choice';
import { TranslocoPipe } from '@jsverse/transloco';

/** The "Company Name" select of sign-up and forgotten password, with the form's "Company is required!" line under it. */
@Component({
  selector: 'app-company-select',
  template: `
    <ion-select
      [label]="'login.company' | transloco"
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      appRequiredChoice
      [attr.aria-label]="'login.companyRequiredName' | transloco"
      errorText="Company is required"
      [ngModel]="value()"
      [ngModelOptions]="{ standalone: true }"
      (ngModelChange)="chosen.emit($event ?? '')"
    >
      @for (company of companies(); track $index) {
        <ion-select-option [value]="company.database_path">{{ company.database_name }}</ion-select-option>
      }
    </ion-select>
    @if (error()) {
      <ion-text color="danger"><p class="required" role="alert">{{ 'login.companyRequiredBang' | transloco }}</p></ion-text>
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
  imports: [FormsModule, IonSelect, IonSelectOption, IonText, RequiredChoice, TranslocoPipe],
})
export class CompanySelect {
  readonly companies = input.required<CompanyRow[]>();
  readonly value = input.required<string>();
  /** The form's submit-error flag. */
  readonly error = input.required<boolean>();
  readonly chosen = output<string>();
}
