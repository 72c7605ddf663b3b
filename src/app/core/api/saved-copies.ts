import { Injectable, inject } from '@angular/core';
import { SavedView } from './saved-view';
import { DataKey, WrappedKey, newDataKey, openCopy, placeOf, sealCopy, tooOld, unwrapKey, wrapKey } from '../auth/saved-seal';
import { LogService } from '../platform/log.service';
import { AppStorage } from '../state/app-storage';
import { landingPath } from '../auth/landing';
import { UserModel } from './records';

/** What the app store holds: the wrapped key and the sealed copies by place, each with the time it was saved. */
export interface SavedBox {
  key: WrappedKey;
  copies: Record<string, { at: number; sealed: string }>;
}

/** The sign-in's own record, kept with the copies so that an offline start knows whose they are. */
export const USER_COPY = 'user';

/** How an offline opening ended: opened, a password that does not open them, or nothing saved for this user. */
export type Unlocking = { kind: 'opened'; user: UserModel } | { kind: 'wrong' } | { kind: 'none' };

interface Session {
  user: string;
  key: Promise<DataKey | null>;
}

/**
 * The last answers a signed-in customer's screens were given, kept sealed on the device for a time
 * without a connection. Only the data key's holder opens them; the key is made or unwrapped in an
 * idle moment after the sign-in, and answers that come before are sealed once it is there.
 */
@Injectable({ providedIn: 'root' })
export class SavedCopies {
  private readonly store = inject(AppStorage);
  private readonly log = inject(LogService);
  private session: Session | null = null;
  /** Writes one after another: each reads the box the one before left. */
  private writing: Promise<void> = Promise.resolve();
  /** The saving time of each answer that came from a copy. */
  private readonly copied = new WeakMap<object, number>();
  private readonly view = inject(SavedView);
  /** Signed in without a connection, on the copies alone, until a real sign-in takes over. */
  readonly openedOffline = this.view.openedOffline.asReadonly();
  /** The derivation's iteration count; tests lower it. */
  iterations: number | undefined;

  /** After an online sign-in: a customer's answers are kept from now on, a staff user's never. */
  signedIn(username: string, password: string, user: UserModel): void {
    if (landingPath(user) !== '/inquiry' || username === '' || password === '') {
      this.session = null;
      return;
    }
    const session: Session = { user: username, key: idle().then(() => this.keyFor(session, password)) };
    this.session = session;
    this.keep(USER_COPY, user);
  }

  /** A start without a connection: the password opens the copies, or says it does not. */
  async unlock(username: string, password: string): Promise<Unlocking> {
    const box = await this.box();
    if (!box) return { kind: 'none' };
    const key = await unwrapKey(box.key, username, password).catch(() => null);
    if (!key) return { kind: 'wrong' };
    const user = await this.read(key, box, USER_COPY);
    if (!user || typeof user !== 'object') return { kind: 'none' };
    this.session = { user: username, key: Promise.resolve(key) };
    return { kind: 'opened', user: user as UserModel };
  }

  /** Keeps `answer` as the newest copy for `request`, once the key is there; nothing while nobody's copies are kept. */
  keep(request: string, answer: unknown): void {
    const session = this.session;
    if (!session || answer === null || typeof answer !== 'object' || this.copied.has(answer)) return;
    const at = Date.now();
    this.write(async () => {
      const key = await session.key;
      if (!key || this.session !== session) return;
      const box = await this.box();
      if (!box) return;
      const sealed = await sealCopy(key, request, answer);
      // Signed out while it was sealed: nothing goes back in.
      if (this.session !== session) return;
      box.copies[await placeOf(key, request)] = { at, sealed };
      await this.store.set('saved_statements', box);
    });
  }

  /** The newest copy for `request`, or null; an answer given from a copy is known by `savedAt`. */
  async copy(request: string): Promise<unknown> {
    const session = this.session;
    const key = await session?.key;
    const box = key ? await this.box() : null;
    if (!key || !box) return null;
    const place = box.copies[await placeOf(key, request)];
    const answer = place && !tooOld(place.at, Date.now()) ? await openCopy(key, request, place.sealed) : null;
    if (answer === null || typeof answer !== 'object') return null;
    this.copied.set(answer, place.at);
    return answer;
  }

  /** When the copy an answer came from was saved; null for an answer the server gave. */
  savedAt(answer: unknown): number | null {
    return answer !== null && typeof answer === 'object' ? (this.copied.get(answer) ?? null) : null;
  }

  /** Marks `shaped` as given from the same copy as `raw`. */
  carry(raw: unknown, shaped: unknown): void {
    const at = this.savedAt(raw);
    if (at !== null && shaped !== null && typeof shaped === 'object') this.copied.set(shaped, at);
  }

  /** Whether copies are being kept or shown for a signed-in customer. */
  get keeping(): boolean {
    return this.session !== null;
  }

  openOffline(on: boolean): void {
    this.view.openedOffline.set(on);
  }

  /** Every copy and the wrapped key go; the sign-out's cleaner. */
  clear(): Promise<void> {
    this.session = null;
    this.view.openedOffline.set(false);
    return this.write(() => this.store.remove('saved_statements'));
  }

  /** At start: copies saved more than 90 days ago go. */
  dropOld(now = Date.now()): Promise<void> {
    return this.write(async () => {
      const box = await this.box();
      if (!box) return;
      const kept = Object.entries(box.copies).filter(([, copy]) => !tooOld(copy.at, now));
      if (kept.length === Object.keys(box.copies).length) return;
      await this.store.set('saved_statements', { ...box, copies: Object.fromEntries(kept) });
    });
  }

  /** The key this user's password unwraps, or a new one (the copies under another go) when it unwraps none. */
  private async keyFor(session: Session, password: string): Promise<DataKey | null> {
    try {
      const box = await this.box();
      const old = box ? await unwrapKey(box.key, session.user, password) : null;
      if (old) return old;
      const key = await newDataKey();
      const wrapped = await wrapKey(key, session.user, password, this.iterations);
      // Written past the queue, whose copies wait for this key; a sign-out meanwhile leaves nothing behind.
      if (this.session !== session) return null;
      await this.store.set('saved_statements', { key: wrapped, copies: {} } satisfies SavedBox);
      return key;
    } catch (error) {
      this.log.error('Saved statements key not made', error);
      return null;
    }
  }

  private async read(key: DataKey, box: SavedBox, request: string): Promise<unknown> {
    const place = box.copies[await placeOf(key, request)];
    return place ? openCopy(key, request, place.sealed) : null;
  }

  private async box(): Promise<SavedBox | null> {
    await this.store.create();
    const box = await this.store.get<SavedBox>('saved_statements');
    return box && typeof box === 'object' && box.key && box.copies ? box : null;
  }

  private write(step: () => Promise<void>): Promise<void> {
    const next = this.writing.then(step).catch((error: unknown) => this.log.error('Saved statements not written', error));
    this.writing = next;
    return next;
  }
}

/** Resolves in an idle moment, so the derivation never holds back the screen the sign-in opens. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}
