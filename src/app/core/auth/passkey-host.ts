/**
 * Whether a page on this host may make passkeys: browsers refuse them for an IP address ("This is an
 * invalid domain"), so quick return is offered on host names only (localhost among them).
 */
export function passkeyHost(hostname: string): boolean {
  if (hostname === '' || hostname.includes(':') || hostname.startsWith('[')) return false;
  return !/^\d+(\.\d+){3}$/.test(hostname) && !/^\d+$/.test(hostname);
}
