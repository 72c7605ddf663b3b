import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { loadToasts, presentToast } from '../ionic/toast';
import { isNativeApp } from '../platform/native-app';
import { FIRST_SCREEN_SETTLED } from '../start/first-screen-settled';
import { isNoAnswer } from './no-answer';

/** A key of the app's words. */
export const OFFLINE_REQUEST_MESSAGE = 'shell.offlineRequest';

/** How often the connection is checked again while only what happened says it is gone (web builds). */
export const RECHECK_MS = 3000;

/**
 * Whether the device has a connection, and what a request failed offline tells the user. The
 * browser's report is not enough: on a network without a way out it still claims to be online.
 * A request with no answer at all counts as offline too, until a request is answered or the
 * browser reports the connection back; web builds also ask their own origin again meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly injector = inject(Injector);
  private readonly http = inject(HttpClient);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly browserOnline = signal(this.window?.navigator.onLine ?? true);
  private readonly unanswered = signal(false);
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private telling = false;
  private notice: HTMLIonToastElement | undefined;

  readonly offline = computed(() => !this.browserOnline() || this.unanswered());

  constructor() {
    const online = () => {
      this.browserOnline.set(true);
      this.answered(true);
      this.connectionBack();
    };
    const offline = () => this.browserOnline.set(false);
    // One for the app's lifetime: the listeners stay.
    this.window?.addEventListener('online', online);
    this.window?.addEventListener('offline', offline);
    // A worker answers from its cache when the network fails, so a start offline looks answered: ask past it once.
    void inject(FIRST_SCREEN_SETTLED).then(() => {
      if (this.workerAnswers() && this.browserOnline()) this.check();
      // The offline message is a toast, whose code must be in before the connection goes.
      void loadToasts().catch(() => undefined);
    });
  }

  /** Called when a request or a screen's code could not be fetched; online, failures stay in the developer log. */
  async failed(): Promise<void> {
    // Screens that start with several requests fail them together: one message says it.
    if (!this.offline() || this.telling) return;
    this.telling = true;
    try {
      this.notice = await presentToast(this.injector, {
        message: OFFLINE_REQUEST_MESSAGE,
        color: 'warning',
        position: 'top',
        duration: 2000,
      });
      // Back online before it closed, it would tell the opposite of the truth.
      this.connectionBack();
      await this.notice.onDidDismiss();
    } finally {
      this.telling = false;
      this.notice = undefined;
    }
  }

  /** What a request came to: an answer, even an error status, says the connection is there; none at all says it is gone. */
  heard(error?: unknown): void {
    if (error !== undefined && isNoAnswer(error)) this.noAnswer();
    else this.answered();
  }

  /** Called when the browser reports the connection, or a request was answered: a worker's answer may come from its cache, so then the server is asked. */
  private answered(overNetwork = !this.workerAnswers()): void {
    if (!this.unanswered()) return;
    if (!overNetwork) return this.check();
    this.unanswered.set(false);
    clearTimeout(this.recheck);
    this.recheck = undefined;
    this.connectionBack();
  }

  private connectionBack(): void {
    if (!this.offline()) void this.notice?.dismiss();
  }

  private noAnswer(): void {
    if (!this.browserOnline()) return;
    this.unanswered.set(true);
    // A phone app's own origin is on the phone: asking it says nothing of the connection.
    if (!isNativeApp()) this.scheduleCheck();
  }

  /** Asks the app's own origin past the worker and every cache; any answer, even an error status, is a connection. */
  private check(): void {
    clearTimeout(this.recheck);
    this.recheck = undefined;
    // A new address each time, so no cache of the browser's answers for it either.
    this.http.head(`ngsw.json?ngsw-bypass=true&check=${Date.now()}`, { responseType: 'text' }).subscribe({
      next: () => this.answered(true),
      error: (error: unknown) => (isNoAnswer(error) ? this.noAnswer() : this.answered(true)),
    });
  }

  private scheduleCheck(): void {
    this.recheck ??= setTimeout(() => this.check(), RECHECK_MS);
  }

  private workerAnswers(): boolean {
    return !!this.window?.navigator.serviceWorker?.controller;
  }
}
