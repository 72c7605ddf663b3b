import { Injectable } from '@angular/core';

/**
 * Where the sign-in goes next when something sent the user there on the way to a screen (a tapped
 * payment reminder), for the user it was meant for only; anyone else lands as usual.
 */
@Injectable({ providedIn: 'root' })
export class AfterSignIn {
  private pending: { path: string; user: string } | undefined;

  set(path: string, user: string): void {
    this.pending = { path, user };
  }

  /** The waiting path if `user` is the one it was meant for; it is used once either way. */
  take(user: string): string | null {
    const pending = this.pending;
    this.pending = undefined;
    return pending && pending.user === user ? pending.path : null;
  }
}
