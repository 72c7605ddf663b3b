// The phone shell injects this before the app starts; reading it keeps Capacitor out of the first bundle.
export function isNativeApp(): boolean {
  return (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}
