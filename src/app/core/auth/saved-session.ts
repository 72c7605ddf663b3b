import { Injectable, effect, inject, untracked } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ConnectivityService } from '../api/connectivity.service';
import { LoginRequest, UserModel } from '../api/records';
import { SavedCopies } from '../api/saved-copies';
import { LocalStore } from '../state/local-store';
import { AuthService } from './auth.service';
import { SignOut } from './sign-out';

/**
 * A start without a connection, opened with the password on the copies kept on the device. The
 * first answered request hands over to a real sign-in with the same request: accepted, the session
 * goes on as any other; refused, the copies go with the sign-out for a refused password.
 */
@Injectable({ providedIn: 'root' })
export class SavedSession {
  private readonly connectivity = inject(ConnectivityService);
  private readonly auth = inject(AuthService);
  private readonly signOut = inject(SignOut);
  private readonly store = inject(LocalStore);
  private readonly saved = inject(SavedCopies);
  private readonly nav = inject(NavController);
  private request: LoginRequest | null = null;
  private sending = false;

  constructor() {
    effect(() => {
      if (this.saved.openedOffline() && !this.connectivity.offline()) untracked(() => this.handOver());
      // A sign-out clears the copies and this with them: the password held goes too.
      else if (!this.saved.openedOffline()) this.request = null;
    });
  }

  /** The sign-in request that could not be sent: it goes once a request is answered. */
  begin(request: LoginRequest): void {
    this.request = request;
    this.saved.openOffline(true);
  }

  private end(): void {
    this.request = null;
    this.saved.openOffline(false);
  }

  private handOver(): void {
    const request = this.request;
    if (!request || this.sending) return;
    this.sending = true;
    this.auth.login(request).subscribe({
      next: (answer) => {
        this.sending = false;
        if (this.request !== request) return;
        if (answer?.StatusCode === '200') {
          const user: UserModel = answer.obj && typeof answer.obj === 'object' ? answer.obj : {};
          this.store.set('user_Model_date', user);
          this.end();
          this.saved.signedIn(request.username, request.password, user);
          return;
        }
        // Too many attempts says nothing of the password: it is tried at the next answered request.
        if (String(answer?.StatusCode) === '429') return;
        this.end();
        void this.signOut.signOut('passwordRefused').then(() => this.nav.navigateRoot('/login'));
      },
      error: () => {
        // Unanswered again: the connection's return runs this once more.
        this.sending = false;
      },
    });
  }
}
