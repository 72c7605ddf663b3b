import { Injectable } from '@angular/core';
import { sameOriginPath } from './landing';

/**
 * Where the sign-in goes next when something sent the user there on the way to a screen: a tapped
 * payment reminder, for the user it was meant for only; an opened check address, for whoever signs
 * in. Anyone else lands as usual.
 */
@Injectable({ providedIn: 'root' })
export class AfterSignIn {
  private pending: { path: string; user: string | null } | undefined;

  /** `user` null: the path waits for whoever signs in next. */
  set(path: string, user: string | null): void {
    this.pending = { path, user };
  }

  /** The waiting path if it is one of this app's own and meant for `user`; it is used once either way. */
  take(user: string): string | null {
    const pending = this.pending;
    this.pending = undefined;
    return pending && (pending.user === null || pending.user === user) ? sameOriginPath(pending.path) : null;
  }
}
