/*
 * Checks that AfterSignIn hands out a waiting path only to the user it was meant for, only when it
 * is a path of this app, and only once. Each row sets one path and takes it twice as USER.
 */
import { TestBed } from '@angular/core/testing';
import { AfterSignIn } from './after-sign-in';

const USER = '35202-1234567-1';

describe('the path after the sign-in', () => {
  it.each<[string, string, string | null, string | null]>([
    ['a check address, for whoever signs in', '/check/812?b=01&due=100', null, '/check/812?b=01&due=100'],
    ['a reminder, for its own user', '/statement-detail/35202-1234567-1', USER, '/statement-detail/35202-1234567-1'],
    ['a reminder, for another user', '/statement-detail/35202-7654321-3', '35202-7654321-3', null],
    ['an absolute address', 'https://evil.example.com/check/812', null, null],
    ['an address without its scheme', '//evil.example.com/check/812', null, null],
    ['a backslash that browsers read as a slash', '/\\evil.example.com', null, null],
    ['a backslash further on', '/check/812\\x', null, null],
    ['a relative path', 'check/812', null, null],
    ['a script address', 'javascript:alert(1)', null, null],
    ['a path with a line break', '/check/812\n//evil.example.com', null, null],
  ])('%s', (_name, path, meantFor, taken) => {
    // Rows with a null user leave the path check alone to decide; the other-user row has an
    // acceptable path, so only the user comparison refuses it.
    const after = TestBed.inject(AfterSignIn);
    after.set(path, meantFor);
    expect(after.take(USER)).toBe(taken);
    expect(after.take(USER)).toBeNull();
  });
});
