import { DOCUMENT, Injectable, InjectionToken, Injector, inject, signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { ConnectivityService } from '../api/connectivity.service';
import { Language, deviceLanguage, direction, isLanguage } from './language';
import { TranslationLoader } from './translation-loader';

/** Where the choice is kept: the preferences store, whose code (Capacitor's) stays out of the first bundle. */
export interface LanguageStore {
  read(): Promise<unknown>;
  save(language: Language): Promise<void>;
}

export const LANGUAGE_STORE = new InjectionToken<LanguageStore>('language store', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const storage = () => import('../state/storage.service').then((m) => injector.get(m.StorageService));
    return {
      read: () => storage().then((store) => store.read('lang')),
      save: (language) => storage().then((store) => store.store('lang', language)),
    };
  },
});

/** The device's preferred languages, most wanted first. */
export const DEVICE_LANGUAGES = new InjectionToken<readonly string[]>('device languages', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(DOCUMENT).defaultView?.navigator;
    return navigator?.languages?.length ? navigator.languages : [navigator?.language ?? 'en'];
  },
});

/** The face Urdu screens are set in (theme/urdu-font.scss). */
export const URDU_FACE = '1em "Noto Nastaliq Urdu"';

/** The app's language: the words, `<html lang dir>`, and the choice kept for the next start. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly transloco = inject(TranslocoService);
  private readonly store = inject(LANGUAGE_STORE);
  private readonly html = inject(DOCUMENT).documentElement;
  private readonly fonts = inject(DOCUMENT).fonts as FontFaceSet | undefined;
  private readonly connectivity = inject(ConnectivityService);
  private readonly preferred = inject(DEVICE_LANGUAGES);
  private readonly loader = inject(TranslationLoader);
  private readonly active = signal<Language>('en');
  // The last language asked for: an answer that comes after a later request changes nothing.
  private wanted: Language = 'en';
  private chosen = false;

  readonly language = this.active.asReadonly();

  /**
   * Before the first screen: the device's language. The stored choice comes from a store whose code
   * is fetched later, so when it differs it applies as soon as it is read, unless the user has chosen meanwhile.
   */
  async start(): Promise<void> {
    void this.store
      .read()
      .then((stored) => (isLanguage(stored) && !this.chosen ? this.apply(stored) : undefined))
      .catch(() => undefined);
    const device = deviceLanguage(this.preferred);
    if (!(await this.apply(device)) && device !== 'en') await this.apply('en');
  }

  /** The user's choice: applied at once on the shown screen, and kept. */
  async choose(language: Language): Promise<void> {
    this.chosen = true;
    if (!(await this.apply(language))) {
      void this.connectivity.failed();
      return;
    }
    await this.store.save(language).catch(() => undefined);
  }

  /** False when the words could not be fetched; the app stays in the language it shows. */
  private async apply(language: Language): Promise<boolean> {
    this.wanted = language;
    // Urdu's face is large: asked for with its words, not once the first Urdu text is laid out.
    if (language === 'ur') void this.fonts?.load(URDU_FACE, 'اردو').catch(() => undefined);
    try {
      // Fetched first: Transloco keeps a failed load for good.
      await this.loader.fetch(language);
      await firstValueFrom(this.transloco.load(language));
    } catch {
      return false;
    }
    if (this.wanted !== language) return true;
    this.transloco.setActiveLang(language);
    this.active.set(language);
    this.html.lang = language;
    this.html.dir = direction(language);
    return true;
  }
}
