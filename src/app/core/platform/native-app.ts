/** Whether the app runs in a phone app. The phone shell injects `Capacitor` before the app starts; reading it keeps Capacitor out of the first bundle. */
export function isNativeApp(): boolean {
  return (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}
