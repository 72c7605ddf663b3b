import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface ShownToast {
  message: string;
  color: string;
}

export interface ShownAlert {
  header: string;
  message: string;
  buttons: string[];
  /** Closes it as the "OK" button would. */
  close: () => void;
}

/** Stand-ins for Ionic's overlays that remember what the account screens showed; for their tests. */
export function fakeOverlays() {
  const toasts: ShownToast[] = [];
  const loading = { presented: 0, dismissed: 0 };
  const sheets: Record<string, unknown>[] = [];
  const alerts: ShownAlert[] = [];
  let sheetsDismissed = 0;
  const closers: ((role?: string) => void)[] = [];
  let topSheet: { dismiss: (data?: unknown, role?: string) => Promise<void> } | undefined;
  const providers: Provider[] = [
    {
      provide: ToastController,
      useValue: {
        create: async (options: ShownToast) => ({
          present: async () => void toasts.push({ message: options.message, color: options.color }),
        }),
      },
    },
    {
      provide: LoadingController,
      useValue: { create: async () => ({ present: async () => void loading.presented++, dismiss: async () => void loading.dismissed++ }) },
    },
    {
      provide: AlertController,
      useValue: {
        create: async ({ header, message, buttons }: Omit<ShownAlert, 'close'>) => {
          let close = () => {};
          const closed = new Promise<void>((resolve) => (close = resolve));
          return { present: async () => void alerts.push({ header, message, buttons, close }), onDidDismiss: () => closed };
        },
      },
    },
    {
      provide: ModalController,
      useValue: {
        create: async (options: { componentProps: Record<string, unknown> }) => {
          const dismissed = new Promise<{ role?: string }>((resolve) => closers.push((role) => resolve({ role })));
          return { present: async () => void sheets.push(options.componentProps), onDidDismiss: () => dismissed };
        },
        dismiss: async () => void sheetsDismissed++,
        getTop: async () => topSheet,
      },
    },
  ];
  /** Closes the last sheet opened, as its own controls would, with that role. */
  const closeSheet = (role?: string) => closers.at(-1)?.(role);
  /** Puts a sheet on top for a sheet's own tests: its close controls dismiss it, and the roles they give are kept. */
  const openTopSheet = () => {
    const roles: (string | undefined)[] = [];
    topSheet = { dismiss: async (_data?: unknown, role?: string) => void roles.push(role) };
    return roles;
  };
  return { toasts, loading, sheets, alerts, providers, sheetsDismissed: () => sheetsDismissed, closeSheet, openTopSheet };
}
