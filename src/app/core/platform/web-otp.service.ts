import { Injectable } from '@angular/core';

/** Chrome's WebOTP request: TypeScript's DOM types do not know the `otp` member yet. */
interface OtpRequest extends CredentialRequestOptions {
  otp: { transport: ['sms'] };
}

/**
 * Chrome on Android reads a one-time code from a text message whose last line is "@<host> #<code>",
 * once the customer agrees. Elsewhere (other browsers, the phone apps' web views) it is absent.
 */
@Injectable({ providedIn: 'root' })
export class WebOtpService {
  /** The code of the next such message, or null where the browser cannot, the customer declines, or `signal` gives up. */
  async receive(signal: AbortSignal): Promise<string | null> {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials?.get) return null;
    try {
      const request: OtpRequest = { otp: { transport: ['sms'] }, signal };
      const credential = (await navigator.credentials.get(request)) as { code?: unknown } | null;
      return typeof credential?.code === 'string' ? credential.code : null;
    } catch {
      // Aborted, declined or timed out: the field stays for typing.
      return null;
    }
  }
}
