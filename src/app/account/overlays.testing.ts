/*
 * Gives a test the providers to put in place of four Ionic controllers, plus the records they
 * write to. A toast, alert or sheet is recorded when presented, not when created, so one that is
 * built but never shown leaves no trace. Nothing is drawn.
 */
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
  // A number is copied when returned, so callers get a function that reads the current count;
  // loading is an object and can be shared as it is.
  let sheetsDismissed = 0;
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
          // The promise runs its callback at once, so close is already the resolver when present
          // puts it in alerts. Calling it settles onDidDismiss, with no role or data.
          const closed = new Promise<void>((resolve) => (close = resolve));
          return { present: async () => void alerts.push({ header, message, buttons, close }), onDidDismiss: () => closed };
        },
      },
    },
    {
      provide: ModalController,
      useValue: {
        create: async (options: { componentProps: Record<string, unknown> }) => ({
          present: async () => void sheets.push(options.componentProps),
        }),
        dismiss: async () => void sheetsDismissed++,
      },
    },
  ];
  return { toasts, loading, sheets, alerts, providers, sheetsDismissed: () => sheetsDismissed };
}
