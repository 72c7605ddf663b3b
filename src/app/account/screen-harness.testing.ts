import { ComponentFixture } from '@angular/core/testing';

/**
 * Drives an account screen through its DOM as Ionic reports what a user does: fields are found by
 * their label, buttons by their text. A field's hint is what Ionic shows: its error text while marked.
 */
export class ScreenHarness {
  constructor(private readonly fixture: ComponentFixture<unknown>) {
    // Drawn once before anything is touched, as a user sees it: labels and button texts are bound words.
    fixture.detectChanges();
  }

  private get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  field(label: string): HTMLIonInputElement {
    const found = [...this.root.querySelectorAll<HTMLIonInputElement>('ion-input, ion-select')].find(
      // Ionic moves an aria-label from the host to its inner input; a slotted label names it by reference.
      (el) =>
        el.label === label ||
        el.querySelector('input')?.getAttribute('aria-label') === label ||
        el.querySelector('[slot="label"]')?.textContent?.trim() === label,
    );
    if (!found) throw new Error(`No field labelled "${label}"`);
    return found;
  }

  /** Types a whole text, as Ionic's ionInput reports it. */
  async type(label: string, value: string): Promise<void> {
    const field = this.field(label);
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await this.fixture.whenStable();
  }

  async leave(label: string): Promise<void> {
    this.field(label).dispatchEvent(new CustomEvent('ionBlur'));
    await this.fixture.whenStable();
  }

  /** The "Company Name" select's choice, as Ionic reports it. */
  async choose(value: string): Promise<void> {
    this.field('Company Name').dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await this.fixture.whenStable();
  }

  /** Taps a button or link by its text; a submit button submits its form as Ionic's does, through the browser's own checks. */
  async tap(text: string): Promise<void> {
    const button = [...this.root.querySelectorAll('ion-button, button, a')].find((el) => el.textContent?.trim() === text);
    if (!button) throw new Error(`No button or link "${text}"`);
    const form = button.closest('form');
    if (button.getAttribute('type') === 'submit' && form) form.requestSubmit();
    else (button as HTMLElement).click();
    await this.fixture.whenStable();
  }

  /** The error text Ionic shows under the field, or null while it is not marked. */
  hint(label: string): string | null {
    const field = this.field(label);
    return field.classList.contains('ion-touched') && field.classList.contains('ion-invalid') ? (field.errorText ?? '') : null;
  }

  /** The screen's own text, hints excluded (Ionic draws those). */
  text(): string {
    return this.root.textContent ?? '';
  }
}
