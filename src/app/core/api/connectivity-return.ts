import { effect, inject, untracked } from '@angular/core';
import { ConnectivityService } from './connectivity.service';

/**
 * For a screen that asked while offline and so shows nothing: asks again each time the connection
 * returns, for as long as `missing()` says it still lacks the answer. Call in an injection context;
 * it ends with the screen.
 */
export function askAgainWhenBack(ask: () => void, missing: () => boolean): void {
  const offline = inject(ConnectivityService).offline;
  let wasOffline = untracked(offline);
  effect(() => {
    const now = offline();
    if (wasOffline && !now && untracked(missing)) untracked(ask);
    wasOffline = now;
  });
}
