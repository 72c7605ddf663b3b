import type { RequestContext } from './state';

/** Who asked, as far as the server can tell: the client address and the device id the body carried ('' for none). */
export interface Requester {
  address: string;
  device: string;
}

export function requesterOf({ address, body }: RequestContext): Requester {
  return { address: clientKey(address), device: deviceOf(body) };
}

/**
 * The address a limit counts: IPv4 as it is (also when mapped into IPv6), IPv6 by its /64 network, since
 * one subscriber is handed a whole /64 and could otherwise count as billions of clients.
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1]!;
  if (!address.includes(':')) return address;
  const [head = '', tail] = address.toLowerCase().split('%')[0]!.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = tail === undefined ? left : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * The `deviceId` of a body, when it looks like one: the app sends the platform's id (a UUID on the web,
 * 16 hex digits on Android). Anything shorter is too easy to guess to stand for a device.
 */
export function deviceOf(body: Record<string, unknown>): string {
  const value = body['deviceId'];
  return typeof value === 'string' && /^[\x21-\x7e]{8,128}$/.test(value) ? value : '';
}
