import { ChangeDetectionStrategy, Component, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How long the line stays: long enough to read twice, short enough not to be in the way. */
export const TURN_HINT_MS = 5000;

/** Whether the line has been shown in this run of the app: it is said once, not on every table. */
@Injectable({ providedIn: 'root' })
export class TurnHintSeen {
  seen = false;
}

/**
 * A browser or installed web app cannot lock landscape, so the first wide table opened in portrait
 * says once that turning the phone shows all of it. The phone apps lock landscape and never show it.
 */
@Component({
  selector: 'app-turn-hint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <p class="turn-hint" role="status">Turn your phone for the whole table</p>
    }
  `,
  styles: `
    .turn-hint {
      margin: 0;
      padding: 6px 16px;
      font-size: 0.8125rem;
      line-height: 1.3;
      color: var(--app-table-text);
      background: var(--app-table-background);
      border-bottom: 1px solid var(--app-table-rule);
    }
  `,
})
export class TurnHint {
  protected readonly shown = signal(false);

  constructor() {
    const memory = inject(TurnHintSeen);
    if (memory.seen || Capacitor.isNativePlatform() || !window.matchMedia('(orientation: portrait)').matches) return;
    memory.seen = true;
    this.shown.set(true);
    const timer = setTimeout(() => this.shown.set(false), TURN_HINT_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
