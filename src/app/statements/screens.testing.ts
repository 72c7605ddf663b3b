import { Provider } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiResponse, BranchList } from '../core/api/records';
import { AppStorage } from '../core/state/app-storage';
import { OrientationService } from '../core/platform/orientation.service';

/** The branch list the demo company answers with: Lahore and Islamabad. */
export const BRANCHES: ApiResponse<BranchList> = {
  StatusCode: '200',
  obj: {
    brn_code: '',
    brn_name: '',
    Branchlist: [
      { brn_code: '01', brn_name: 'Lahore' },
      { brn_code: '02', brn_name: 'Islamabad' },
    ],
  },
};

/**
 * Stand-ins for what the file list, statement and receipts screens reach, for their tests. Every
 * lock, store write, navigation and indicator goes into one `steps` list, so order can be checked;
 * `reached(step)` resolves once that step is in it, so a test waits for an event, never for a
 * time. Every alert shown goes into `alerts`, with the means to close it.
 */
export function fakeScreenDeps(clientId: string, stored: Record<string, unknown> = {}) {
  const steps: string[] = [];
  const waiting: { step: string; times: number; resolve: () => void }[] = [];
  const count = (step: string) => steps.filter((s) => s === step).length;
  const record = (step: string) => {
    steps.push(step);
    for (const waiter of waiting.filter((w) => w.step === step && count(step) >= w.times)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
  };
  /** Resolves once `step` has happened `times` times in all. */
  const reached = (step: string, times = 1) =>
    count(step) >= times ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ step, times, resolve }));
  const store = new Map(Object.entries(stored));
  const loading = { shown: 0, closed: 0 };
  const alerts: { header: string; message: string; cssClass: string; close: () => void }[] = [];
  const providers: Provider[] = [
    { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: clientId }) } } },
    {
      provide: AppStorage,
      useValue: {
        create: async () => void record('store open'),
        get: async (key: string) => (record(`read ${key}`), store.get(key) ?? null),
        set: async (key: string, value: unknown) => {
          // A write that takes a turn, so a caller that does not wait for it shows in the order.
          await Promise.resolve();
          store.set(key, value);
          record(`write ${key}`);
        },
      },
    },
    { provide: OrientationService, useValue: { lock: async (to: string) => void record(`lock ${to}`) } },
    {
      provide: NavController,
      useValue: {
        navigateForward: async (to: string | string[]) => (record(`forward ${[to].flat().join('/')}`), true),
        navigateRoot: async (to: string) => (record(`root ${to}`), true),
      },
    },
    {
      provide: LoadingController,
      useValue: {
        create: async (options: { message: string }) => ({
          present: async () => {
            loading.shown++;
            record(`show ${options.message}`);
          },
          dismiss: async () => {
            loading.closed++;
            record(`close ${options.message}`);
            return true;
          },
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
          return {
            present: async () => {
              alerts.push({ ...options, close });
              record(`alert ${options.message}`);
            },
            onDidDismiss: () => closed,
          };
        },
      },
    },
  ];
  return { steps, record, reached, store, loading, alerts, providers };
}
