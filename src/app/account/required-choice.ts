import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator, Validators } from '@angular/forms';

/**
 * Angular's required rule without the `required` attribute: on an ion-select that attribute puts
 * aria-required on the select's inner button, where it is not allowed. Say "required" in the
 * select's aria-label instead.
 */
@Directive({
  selector: '[appRequiredChoice]',
  providers: [{ provide: NG_VALIDATORS, useExisting: RequiredChoice, multi: true }],
})
export class RequiredChoice implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return Validators.required(control);
  }
}
