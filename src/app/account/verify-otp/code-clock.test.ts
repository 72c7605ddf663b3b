/*
 * Checks the wait before a resend, the hold after a refusal and the expiry of a code. The
 * functions under test take the present time as an argument, so no clock is faked.
 */
import { CodeTimes, codeExpired, resendState } from './code-clock';

const at = (seconds: number) => seconds * 1000;
const first: CodeTimes = { issuedAt: 0, resends: 0, stoppedUntil: null };
/**
 * Issued at 100 s and resent once, so its wait of 120 s ends at 220 s.
 */
const resent: CodeTimes = { issuedAt: at(100), resends: 1, stoppedUntil: null };

// At 59.2 s there is 0.8 s left, rounded up to 1, so a countdown never shows 0. A hold goes before
// the countdown: at 60 s the first code could be resent, but a stop until 960 s still leaves 900
// s.
describe('resendState', () => {
  it.each<[string, CodeTimes, number, ReturnType<typeof resendState>]>([
    ['the first code counts down from 60 s', first, at(0), { kind: 'counting', seconds: 60 }],
    ['part of a second left shows as a whole one', first, at(59.2), { kind: 'counting', seconds: 1 }],
    ['the first resend is ready at 60 s', first, at(60), { kind: 'ready' }],
    ['after a resend the wait is 120 s', resent, at(160), { kind: 'counting', seconds: 60 }],
    ['and ready again at 120 s', resent, at(220), { kind: 'ready' }],
    ['the second resend waits 120 s too', { ...resent, resends: 2 }, at(219), { kind: 'counting', seconds: 1 }],
    ['a refusal with a wait counts it down', { ...first, stoppedUntil: at(960) }, at(60), { kind: 'stopped', seconds: 900 }],
    ['a refusal without a wait stays', { ...first, stoppedUntil: Infinity }, at(5000), { kind: 'stopped', seconds: null }],
    ['the resend returns once the wait is over', { ...first, stoppedUntil: at(960) }, at(960), { kind: 'ready' }],
  ])('%s', (_, times, now, state) => {
    expect(resendState(times, now)).toEqual(state);
  });
});

// The resent code is 250 s old at 350 s, so it is still valid although the first code's five
// minutes are over.
describe('codeExpired', () => {
  it.each([
    ['fresh', first, at(0), false],
    ['a second before five minutes', first, at(299), false],
    ['at five minutes', first, at(300), true],
    ['a resent code lives five minutes from its own issue', resent, at(350), false],
  ])('%s', (_, times, now, expired) => {
    expect(codeExpired(times, now)).toBe(expired);
  });
});
