/*
 * Pins how a raw address becomes the key that limits count by, and which device ids are accepted.
 */
import { describe, expect, it } from 'vitest';
import { clientKey, deviceOf } from './requester';

describe('the requester', () => {
  // For '::1' the gap fills with seven zero groups, and the first four make the key. Leading zeros
  // and letter case must not yield a second key.
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts the address %s as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it.each([
    [{ deviceId: '3f2b9c1e-7a4d-4e8b-9c2f-1a2b3c4d5e6f' }, '3f2b9c1e-7a4d-4e8b-9c2f-1a2b3c4d5e6f'],
    [{ deviceId: 'a1b2c3d4e5f60718' }, 'a1b2c3d4e5f60718'],
    [{ deviceId: 'd' }, ''],
    [{ deviceId: '' }, ''],
    [{ deviceId: 'x'.repeat(129) }, ''],
    [{ deviceId: 'with a space' }, ''],
    [{ deviceId: 12345678 }, ''],
    [{}, ''],
  ])('reads the device of %j as "%s"', (body, device) => {
    expect(deviceOf(body)).toBe(device);
  });
});
