import { ChangeDetectionStrategy, Component, Signal, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { ConnectivityService } from '../../core/api/connectivity.service';
import { LanguageService } from '../../core/i18n/language.service';
import { injectWords } from '../../core/i18n/words';
import { savedWhen } from './saved-when';

/**
 * What a screen shows of a copy kept on the device: when it was saved (null while the server's
 * answer is shown). Once the connection is back, `ask` runs again by itself, and the server's
 * answer takes the mark away.
 */
export function savedCopyShown(ask: () => void): { at: Signal<number | null>; set: (at: number | null) => void } {
  const connectivity = inject(ConnectivityService);
  const at = signal<number | null>(null);
  effect(() => {
    if (at() !== null && !connectivity.offline()) untracked(ask);
  });
  return { at: at.asReadonly(), set: (value) => at.set(value) };
}

/** "Saved 4 Jan 2027, 14:05 · you are offline" above a screen showing a kept copy. */
@Component({
  selector: 'app-saved-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (when(); as shown) {
      <p class="saved-mark" role="status">{{ t('saved.mark', { when: shown }) }}</p>
    }
  `,
  styles: `
    .saved-mark {
      margin: 0 0 8px;
      padding: 6px 10px;
      border-radius: 6px;
      background: #fff4d6;
      color: #5c4400;
      font-size: 14px;
    }
  `,
})
export class SavedMark {
  readonly at = input<number | null>(null);
  protected readonly t = injectWords();
  private readonly language = inject(LanguageService).language;
  protected readonly when = computed(() => {
    const at = this.at();
    // Isolated, so the date keeps its own order inside Urdu text.
    return at === null ? '' : `\u2066${savedWhen(at, this.language())}\u2069`;
  });
}
