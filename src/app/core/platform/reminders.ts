import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { LogService } from './log.service';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'getPending' | 'cancel' | 'removeAllDeliveredNotifications' | 'addListener'
>;

/**
 * The local-notifications plugin, loaded on first use only. It comes wrapped: a Capacitor plugin
 * answers every property, `then` too, so a promise resolved with it directly never settles.
 */
export const LOCAL_NOTIFICATIONS = new InjectionToken<() => Promise<{ plugin: NotificationsPlugin }>>('local notifications', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/local-notifications').then((m) => ({ plugin: m.LocalNotifications })),
});

/** Whether the app runs in the phone shell, where notifications outlive a closed app. */
export const IS_PHONE = new InjectionToken<() => boolean>('is phone', {
  providedIn: 'root',
  factory: () => () => Capacitor.isNativePlatform(),
});

export type Permission = 'granted' | 'refused';

/**
 * The phone's scheduled notifications, for every screen that sets some and for the sign-out.
 * In a browser there is nothing to schedule or cancel, and the plugin is never loaded.
 */
@Injectable({ providedIn: 'root' })
export class Reminders {
  private readonly load = inject(LOCAL_NOTIFICATIONS);
  private readonly phone = inject(IS_PHONE);
  private readonly log = inject(LogService);

  isPhone(): boolean {
    return this.phone();
  }

  /** Asks only when `ask` (the user's own tap); the answer given before is kept otherwise. */
  async permission(ask: boolean): Promise<Permission> {
    const { plugin } = await this.load();
    let { display } = await plugin.checkPermissions();
    if (ask && display !== 'granted' && display !== 'denied') ({ display } = await plugin.requestPermissions());
    return display === 'granted' ? 'granted' : 'refused';
  }

  /** The `extra` of every notification still waiting. */
  async pendingExtras(): Promise<unknown[]> {
    if (!this.isPhone()) return [];
    const { plugin } = await this.load();
    const { notifications } = await plugin.getPending();
    return notifications.map((n) => n.extra);
  }

  /** Cancels the waiting notifications `belongs` picks, then schedules `next` in their place. */
  async replace(belongs: (extra: unknown) => boolean, next: LocalNotificationSchema[]): Promise<void> {
    await this.cancel(belongs);
    if (next.length) await (await this.load()).plugin.schedule({ notifications: next });
  }

  async cancel(belongs: (extra: unknown) => boolean): Promise<void> {
    if (!this.isPhone()) return;
    const { plugin } = await this.load();
    const { notifications } = await plugin.getPending();
    const ids = notifications.filter((n) => belongs(n.extra)).map(({ id }) => ({ id }));
    if (ids.length) await plugin.cancel({ notifications: ids });
  }

  /** At sign-out: nothing waits to show the last user's payments, and nothing shown stays. */
  async cancelAll(): Promise<void> {
    try {
      await this.cancel(() => true);
      if (this.isPhone()) await (await this.load()).plugin.removeAllDeliveredNotifications();
    } catch (error) {
      this.log.error('Reminders not cancelled', error);
    }
  }

  /** Calls `open` with the `extra` of each notification the user taps. */
  async onTap(open: (extra: unknown) => void): Promise<void> {
    await (await this.load()).plugin.addListener('localNotificationActionPerformed', (action) => open(action.notification.extra));
  }
}
