/** Seconds a code stays valid from its issue (the demo backend's lifetime; a real backend's may be shorter, never told). */
export const CODE_LIFETIME = 300;

/** The wait before a resend: 60 s after the first code, 120 s after each resend. */
export function resendWait(resends: number): number {
  return resends === 0 ? 60 : 120;
}

/** Times in milliseconds of the app's clock. */
export interface CodeTimes {
  /** When the latest code's "200" arrived: its issue as near as the app can tell. */
  issuedAt: number;
  resends: number;
  /** Until when a "Too many codes" refusal holds the resend back; Infinity when the server said no time. */
  stoppedUntil: number | null;
}

export type ResendState = { kind: 'counting'; seconds: number } | { kind: 'ready' } | { kind: 'stopped'; seconds: number | null };

function secondsUntil(until: number, now: number): number {
  return Math.ceil((until - now) / 1000);
}

export function resendState(times: CodeTimes, now: number): ResendState {
  const { stoppedUntil } = times;
  if (stoppedUntil !== null && now < stoppedUntil) {
    return { kind: 'stopped', seconds: stoppedUntil === Infinity ? null : secondsUntil(stoppedUntil, now) };
  }
  const seconds = secondsUntil(times.issuedAt + resendWait(times.resends) * 1000, now);
  return seconds > 0 ? { kind: 'counting', seconds } : { kind: 'ready' };
}

/** The arrival of the "200" comes after the issue, so an app that says expired is never early. */
export function codeExpired(times: CodeTimes, now: number): boolean {
  return now - times.issuedAt >= CODE_LIFETIME * 1000;
}
