// What the two platforms' vaults share: the password kept behind the platform's fingerprint or face check.

/** How opening ended: the password, a check that was cancelled or failed, the platform's lockout, or a vault that can never open again. */
export type Opening = { kind: 'opened'; password: string } | { kind: 'cancelled' } | { kind: 'locked' } | { kind: 'gone' };

/** How sealing ended: kept, the check cancelled or failed, or this device cannot do it after all. */
export type Sealing = 'sealed' | 'cancelled' | 'unavailable';

export interface CheckedVault {
  /** Whether this device can run the check and keep a password behind it. */
  available(): Promise<boolean>;
  /** Runs the check and keeps the password behind it; the earlier one stays until this one is written whole. */
  seal(username: string, password: string, signal: AbortSignal): Promise<Sealing>;
  /** Runs the check and gives the password back. */
  open(signal: AbortSignal): Promise<Opening>;
  forget(): Promise<void>;
}

/** A check that never answers ends after this long. */
export const CHECK_TIMEOUT_MS = 60_000;

/** The outcome of `run`, or `late` once `ms` have passed; the signal tells `run` to give up then. */
export function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, ms: number, late: T): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      resolve(late);
    }, ms);
    run(controller.signal)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
