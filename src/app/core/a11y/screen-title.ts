import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

export const APP_NAME = 'VOK Statements';

/** The document title for a screen: its name, then the app's. */
export function documentTitle(screen: string | undefined): string {
  const name = screen?.trim();
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

/**
 * Names the document after the route's `title`; a screen that knows more (the file it shows)
 * names itself with `name`.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitle extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.name(this.buildTitle(snapshot));
  }

  name(screen: string | undefined): void {
    this.title.setTitle(documentTitle(screen));
  }
}
