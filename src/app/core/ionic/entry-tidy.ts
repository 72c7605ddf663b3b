/**
 * Rewrites an ion-input's text as it changes. Capturing on the host runs before Ionic reads its
 * inner input, so ionInput carries the rewritten text.
 */
export function tidyEntries(host: HTMLElement, tidy: (value: string, change: InputEvent) => string): void {
  host.addEventListener(
    'input',
    (event) => {
      const input = event.target;
      if (!(input instanceof HTMLInputElement) || (event as InputEvent).isComposing) return;
      const tidied = tidy(input.value, event as InputEvent);
      if (tidied !== input.value) input.value = tidied;
    },
    { capture: true },
  );
}

/** A key press or a deletion, as against a paste, an autofill or a keyboard's suggestion. */
export function isKeyed(change: { inputType?: string; data?: string | null }): boolean {
  const { inputType = '', data = null } = change;
  return (inputType === 'insertText' && data?.length === 1) || inputType.startsWith('delete');
}
