/*
 * Checks passkeyHost against host names, one starting with a digit among them, and against IPv4,
 * IPv6, all-digit and empty hosts, which it must refuse.
 */
import { passkeyHost } from './passkey-host';

describe('where passkeys can be made', () => {
  it.each([
    ['localhost', true],
    ['statements.vok.example.com', true],
    ['vok-statements', true],
    ['1password.example', true],
    ['127.0.0.1', false],
    ['192.168.1.20', false],
    ['[::1]', false],
    ['::1', false],
    ['2130706433', false],
    ['', false],
  ])('%j: %s', (hostname, allowed) => {
    expect(passkeyHost(hostname)).toBe(allowed);
  });
});
