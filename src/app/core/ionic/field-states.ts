import { signal } from '@angular/core';

/** A field's text counts as missing when it is absent or empty; blanks are content. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

type Flag = 'touched' | 'passwordShown';

/**
 * The flags a form keeps per field, in one place for every form: touched (left once), its password
 * shown; and, from the field's value, invalid (missing) and whether its "… is required" hint shows:
 * while invalid, once touched or once the form has been tried.
 */
export class FieldStates<F extends string> {
  private readonly flags = signal<Record<Flag, ReadonlySet<F>>>({ touched: new Set(), passwordShown: new Set() });

  /** `value` reads a field's text; `tried` is the form's "a submit found it incomplete" flag. */
  constructor(
    private readonly value: (field: F) => unknown,
    private readonly tried: () => boolean = () => false,
  ) {}

  touch(field: F): void {
    this.set('touched', field, true);
  }

  togglePassword(field: F): void {
    this.set('passwordShown', field, !this.passwordShown(field));
  }

  touched(field: F): boolean {
    return this.flags().touched.has(field);
  }

  passwordShown(field: F): boolean {
    return this.flags().passwordShown.has(field);
  }

  invalid(field: F): boolean {
    return isMissing(this.value(field));
  }

  shown(field: F): boolean {
    return this.invalid(field) && (this.touched(field) || this.tried());
  }

  private set(flag: Flag, field: F, on: boolean): void {
    this.flags.update((flags) => {
      const next = new Set(flags[flag]);
      if (on) next.add(field);
      else next.delete(field);
      return { ...flags, [flag]: next };
    });
  }
}
