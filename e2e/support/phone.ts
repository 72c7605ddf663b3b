// The app as a phone app, with the notifications plugin's own web stand-in.
import { type Page } from '@playwright/test';

/** Makes the app a phone app whose notifications plugin is the plugin's own web stand-in. */
export async function asPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.assign(window, { CapacitorCustomPlatform: { name: 'e2e-phone' }, Capacitor: { isNativePlatform: () => true } });
  });
}

export type Pending = { id: number; title: string; body: string; extra: Record<string, unknown> };
export function pending(page: Page): Promise<Pending[]> {
  return page.evaluate(async () => {
    const plugin = (
      window as unknown as { Capacitor: { Plugins: Record<string, { getPending(): Promise<{ notifications: Pending[] }> }> } }
    ).Capacitor.Plugins['LocalNotifications'];
    return plugin ? (await plugin.getPending()).notifications.map(({ id, title, body, extra }) => ({ id, title, body, extra })) : [];
  });
}
