/*
 * Follows one user id through its guess counts with the clock held at 0, so no window ever runs
 * out and a refusal names the full 15 minutes.
 */
import { describe, expect, it } from 'vitest';
import { type GuessTaken, PasswordGuesses } from './guesses';

const PHONE = { address: '10.0.0.1', device: 'her-phone-0001' };
/**
 * A refusal throws, so the loops below also prove that their fifty guesses were let through; a
 * wrong one needs no call, since `take` has already counted it.
 */
const settle = (taken: GuessTaken, how: 'right' | 'wrong') => {
  if (!('guess' in taken)) throw new Error(`refused for ${taken.waitMs} ms`);
  if (how === 'right') taken.guess.right();
};

describe('password guesses', () => {
  it('hold a known device by its own count until a right code is used, then by the ceiling again', () => {
    const guesses = new PasswordGuesses(() => 0);
    settle(guesses.take('id', PHONE), 'right');
    for (let host = 0; host < 10; host++) {
      for (let i = 0; i < 5; i++) settle(guesses.take('id', { address: `10.0.1.${host}`, device: '' }), 'wrong');
    }
    settle(guesses.take('id', PHONE), 'wrong');
    expect('guess' in guesses.take('id', PHONE)).toBe(true);
    guesses.forgive('id');
    // The counts are gone, and so is what made the phone known: it signs in again to be known again.
    for (let i = 0; i < 50; i++) settle(guesses.take('id', { address: `10.0.2.${i % 10}`, device: '' }), 'wrong');
    settle(guesses.take('id', PHONE), 'wrong');
    expect(guesses.take('id', PHONE)).toEqual({ waitMs: 15 * 60_000 });
  });
});
