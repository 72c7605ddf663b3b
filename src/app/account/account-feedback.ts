import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslocoService } from '@jsverse/transloco';
import { Observable, lastValueFrom } from 'rxjs';
import { wordsFor } from '../core/i18n/words';

export type ToastColor = 'warning' | 'danger' | 'success';

/** A request's end: its answer, or the error it failed with. */
export type Outcome<T> = { failed: false; answer: T } | { failed: true; error: unknown };

/** The account screens' toasts and their modal "Please Wait" indicator. */
@Injectable({ providedIn: 'root' })
export class AccountFeedback {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly transloco = inject(TranslocoService);

  /** A key of the app's words shows in the shown language; a server's message as it came. */
  async toast(message: string, color: ToastColor, position: 'top' | 'bottom' | 'middle' = 'top'): Promise<void> {
    const toast = await this.toasts.create({ message: wordsFor(this.transloco, message), color, position, duration: 2000 });
    await toast.present();
  }

  /** Sends the request under the indicator and closes it whatever the outcome. */
  async whileLoading<T>(request: Observable<T>): Promise<Outcome<T | null>> {
    const loading = await this.loadings.create({ message: this.transloco.translate('common.pleaseWait') });
    // Presented before the request goes out: a dismiss that beat the present would leave it up.
    await loading.present();
    try {
      return { failed: false, answer: await lastValueFrom(request, { defaultValue: null }) };
    } catch (error) {
      return { failed: true, error };
    } finally {
      await loading.dismiss();
    }
  }
}
