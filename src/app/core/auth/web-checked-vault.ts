import { CheckedVault, Opening, Sealing } from './checked-vault';
import { KeyIn } from '../state/stored-keys';
import { webStore } from '../state/web-store';
import { passkeyHost } from './passkey-host';
import { PRF_LENGTH, keyFromPrf } from './prf-key';
import { seal, unseal } from './sealed-text';

// The web build's vault: a platform passkey local to this origin whose PRF output, given only after
// the user's check, derives the sealing key. No server takes part; the challenge is never verified.

const KEY = 'checked:password' satisfies KeyIn<'web'>;

/** What the web store keeps: the passkey's id, the PRF input and the sealed password (never the password). */
interface Kept {
  id: string;
  salt: string;
  sealed: string;
}

export class WebCheckedVault implements CheckedVault {
  async available(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !passkeyHost(location.hostname)) return false;
    if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
    // Where the browser can say so, one without PRF is left out before anything is asked.
    const capabilities = await PublicKeyCredential.getClientCapabilities?.();
    return capabilities?.['extension:prf'] !== false;
  }

  async seal(username: string, password: string, signal: AbortSignal): Promise<Sealing> {
    const salt = random(32);
    const created = await ask(() => navigator.credentials.create({ signal, publicKey: creation(username, salt) }));
    if (created === 'cancelled') return 'cancelled';
    if (!created) return 'unavailable';
    const results = created.getClientExtensionResults().prf;
    if (results?.enabled === false) return dropPasskey(created.rawId);
    // Most authenticators give the PRF output only on a get, not on the create.
    let prf = results?.results?.first;
    if (!prf) {
      const got = await ask(() => navigator.credentials.get({ signal, publicKey: request(created.rawId, salt) }));
      if (got === 'cancelled') return 'cancelled';
      prf = got?.getClientExtensionResults().prf?.results?.first;
    }
    if (!prf || prf.byteLength !== PRF_LENGTH) return dropPasskey(created.rawId);
    const kept: Kept = { id: toBase64(created.rawId), salt: toBase64(salt), sealed: await seal(await keyFromPrf(prf), password) };
    webStore.set(KEY, JSON.stringify(kept));
    return 'sealed';
  }

  async open(signal: AbortSignal): Promise<Opening> {
    const kept = readKept();
    if (!kept || !(await this.available())) return { kind: 'gone' };
    const got = await ask(() => navigator.credentials.get({ signal, publicKey: request(fromBase64(kept.id), fromBase64(kept.salt)) }));
    if (got === 'cancelled') return { kind: 'cancelled' };
    const prf = got?.getClientExtensionResults().prf?.results?.first;
    if (!prf || prf.byteLength !== PRF_LENGTH) return { kind: 'gone' };
    const password = await unseal(await keyFromPrf(prf), kept.sealed);
    return password === null ? { kind: 'gone' } : { kind: 'opened', password };
  }

  async forget(): Promise<void> {
    const kept = readKept();
    webStore.remove(KEY);
    if (kept) dropPasskey(fromBase64(kept.id).buffer);
  }
}

function creation(username: string, salt: Uint8Array<ArrayBuffer>): PublicKeyCredentialCreationOptions {
  return {
    rp: { name: 'VOK Technologies' },
    user: { id: random(16), name: username, displayName: username },
    challenge: random(32),
    pubKeyCredParams: [
      { type: 'public-key', alg: -7 },
      { type: 'public-key', alg: -257 },
    ],
    authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'preferred', userVerification: 'required' },
    extensions: { prf: { eval: { first: salt } } },
  };
}

function request(id: BufferSource, salt: BufferSource): PublicKeyCredentialRequestOptions {
  return {
    challenge: random(32),
    allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
    userVerification: 'required',
    extensions: { prf: { eval: { first: salt } } },
  };
}

/** The credential; 'cancelled' when the user or the timeout stopped the check (the browser does not say which). */
async function ask(run: () => Promise<Credential | null>): Promise<PublicKeyCredential | null | 'cancelled'> {
  try {
    const credential = await run();
    return credential instanceof PublicKeyCredential ? credential : null;
  } catch (error) {
    if (error instanceof DOMException && ['NotAllowedError', 'AbortError'].includes(error.name)) return 'cancelled';
    throw error;
  }
}

/** Tells the platform the passkey is of no more use, so its list drops it (Chrome 132 on; elsewhere nothing happens). */
function dropPasskey(rawId: ArrayBuffer): 'unavailable' {
  const api = PublicKeyCredential as unknown as { signalUnknownCredential?: (o: { rpId: string; credentialId: string }) => Promise<void> };
  const credentialId = toBase64(rawId).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  api.signalUnknownCredential?.({ rpId: location.hostname, credentialId }).catch(() => undefined);
  return 'unavailable';
}

function readKept(): Kept | null {
  try {
    const kept = JSON.parse(webStore.get(KEY) ?? 'null') as Partial<Kept> | null;
    if (typeof kept?.id !== 'string' || typeof kept.salt !== 'string' || typeof kept.sealed !== 'string') return null;
    // A damaged entry reads as none, so the vault counts as gone rather than failing each time.
    fromBase64(kept.id);
    fromBase64(kept.salt);
    return kept as Kept;
  } catch {
    return null;
  }
}

function random(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: ArrayBuffer | Uint8Array): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
