import { Injectable, inject, signal } from '@angular/core';
import { AppStorage } from '../state/app-storage';
import { CheckedCredentialStore } from './checked-credential-store';
import { QUICK_KEY, QuickEvent, QuickSetting, buttonShows, dropsSealed, nextSetting, readSetting } from './quick-return-setting';

/**
 * The quick-return setting as the app store keeps it, with the sealed password it guards; the sign-in
 * screens and the sign-out change it here only, so the button and the sealed password never disagree.
 */
@Injectable({ providedIn: 'root' })
export class QuickReturnStore {
  private readonly appStorage = inject(AppStorage);
  private readonly checked = inject(CheckedCredentialStore);

  /** The sign-in screen's button shows. */
  readonly ready = signal(false);
  /**
   * The password typed at this run's remembered sign-in, in memory only, so the profile's switch can
   * put it behind the check later; the web build keeps no password of its own. Gone at any sign-out.
   */
  typed: { username: string; password: string } | null = null;

  async read(): Promise<QuickSetting> {
    await this.appStorage.create();
    return readSetting(await this.appStorage.get(QUICK_KEY));
  }

  /** Writes the setting first; a sealed password it no longer needs goes after. */
  async apply(before: QuickSetting, event: QuickEvent): Promise<QuickSetting> {
    const after = nextSetting(before, event);
    if (JSON.stringify(after) !== JSON.stringify(before)) await this.appStorage.set(QUICK_KEY, after);
    this.ready.set(buttonShows(after));
    if (dropsSealed(before, after)) await this.checked.forget();
    return after;
  }
}
