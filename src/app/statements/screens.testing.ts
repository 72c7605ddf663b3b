import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, switchMap, timer } from 'rxjs';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStorage } from '../core/state/app-storage';
import { OrientationService } from '../core/platform/orientation.service';

/**
 * Stand-ins for what the file list, statement and receipts screens reach, for their tests. Every
 * lock, store write, navigation and indicator goes into one `steps` list, so order can be checked;
 * every alert shown goes into `alerts`, with the means to close it.
 */
export function fakeScreenDeps(clientId: string, stored: Record<string, unknown> = {}) {
  const steps: string[] = [];
  const store = new Map(Object.entries(stored));
  const loading = { shown: 0, closed: 0 };
  const alerts: { header: string; message: string; cssClass: string; close: () => void }[] = [];
  const providers: Provider[] = [
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: clientId }) } } },
    {
      provide: AppStorage,
      useValue: {
        create: async () => void steps.push('store open'),
        get: async (key: string) => (steps.push(`read ${key}`), store.get(key) ?? null),
        set: async (key: string, value: unknown) => {
          // A write that takes a turn, so a caller that does not wait for it shows in the order.
          await new Promise((resolve) => setTimeout(resolve));
          store.set(key, value);
          steps.push(`write ${key}`);
        },
      },
    },
    { provide: OrientationService, useValue: { lock: async (to: string) => void steps.push(`lock ${to}`) } },
    {
      provide: NavController,
      useValue: {
        navigateForward: async (to: string | string[]) => (steps.push(`forward ${[to].flat().join('/')}`), true),
        navigateRoot: async (to: string) => (steps.push(`root ${to}`), true),
      },
    },
    {
      provide: LoadingController,
      useValue: {
        create: async (options: { message: string }) => ({
          present: async () => {
            loading.shown++;
            steps.push(`show ${options.message}`);
          },
          dismiss: async () => (loading.closed++, true),
          remove: () => undefined,
        }),
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: async (options: { header: string; message: string; cssClass: string }) => {
          let close = () => {};
          const closed = new Promise<void>((resolve) => (close = resolve));
          return { present: async () => void alerts.push({ ...options, close }), onDidDismiss: () => closed };
        },
      },
    },
  ];
  return { steps, store, loading, alerts, providers };
}

/** An answer that comes after the next frame, when "Please Wait" is up; `answered()` waits it out. */
export function slowAnswer(answer: () => Observable<unknown>): Observable<unknown> {
  return timer(40).pipe(switchMap(answer));
}

export const answered = () => new Promise((resolve) => setTimeout(resolve, 80));
