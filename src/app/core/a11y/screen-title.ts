import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslocoService } from '@jsverse/transloco';
import { wordsFor } from '../i18n/words';

type Params = Record<string, unknown>;

export const APP_NAME = 'VOK Statements';

/** The document title for a screen: its name, then the app's. */
export function documentTitle(screen: string | undefined): string {
  const name = screen?.trim();
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

/**
 * Names the document after the route's `title`, a key of the app's words; a screen that knows more
 * (the file it shows) names itself with `name`. The name follows a change of language.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitle extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly transloco = inject(TranslocoService);
  private shown: { key: string; params?: Params } = { key: '' };

  constructor() {
    super();
    this.transloco.langChanges$.subscribe(() => this.apply());
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.name(this.buildTitle(snapshot));
  }

  /** A key of the app's words, or a text from elsewhere (a route parameter), shown as it is. */
  name(key: string | undefined, params?: Params): void {
    this.shown = { key: key ?? '', params };
    this.apply();
  }

  private apply(): void {
    this.title.setTitle(documentTitle(wordsFor(this.transloco, this.shown.key, this.shown.params)));
  }
}
