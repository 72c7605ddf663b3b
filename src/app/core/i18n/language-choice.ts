/*
 * Shows one radio-style button per language and passes a tap on to LanguageService. The component
 * holds no choice of its own: the marked button follows the service's signal, so the mark moves
 * only once the new words are loaded and applied, and stays put when loading fails.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LANGUAGES, LANGUAGE_NAMES, Language } from './language';
import { LanguageService } from './language.service';

/** "English" / "اردو": each name in its own language, so a reader of either finds it. */
@Component({
  selector: 'app-language-choice',
  template: `
    <div class="choice" role="radiogroup" [attr.aria-label]="'language.label' | transloco">
      @for (language of languages; track language) {
        <button
          type="button"
          role="radio"
          [attr.lang]="language"
          [attr.aria-checked]="language === current()"
          [class.chosen]="language === current()"
          (click)="choose(language)"
        >
          {{ names[language] }}
        </button>
      }
    </div>
  `,
  styles: `
    .choice {
      display: flex;
      gap: 8px;
      padding: 8px 16px;
    }
    button {
      flex: 1;
      min-height: 44px;
      border: 1px solid var(--ion-color-primary, #921003);
      border-radius: 8px;
      background: transparent;
      color: var(--ion-color-primary, #921003);
      font-size: 16px;
      line-height: 1.8;
    }
    button.chosen {
      background: var(--ion-color-primary, #921003);
      color: var(--ion-color-primary-contrast, #ffffff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
})
export class LanguageChoice {
  private readonly language = inject(LanguageService);
  protected readonly languages = LANGUAGES;
  protected readonly names = LANGUAGE_NAMES;
  /**
   * The service's read-only signal itself, not a copy of its value; reading it in the template is
   * what redraws this OnPush component after a switch.
   */
  protected readonly current = this.language.language;

  protected choose(language: Language): void {
    // A tap on the language already shown fetches and saves nothing. The promise can be dropped
    // because the service handles a failed load itself.
    if (language !== this.current()) void this.language.choose(language);
  }
}
