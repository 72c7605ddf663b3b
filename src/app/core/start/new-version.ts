import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { TranslocoService } from '@jsverse/transloco';
import { presentToast } from '../ionic/toast';

/**
 * Offers the version the service worker has downloaded: the app keeps running the old one until
 * the user reloads, so nothing changes under a screen in use.
 */
@Injectable({ providedIn: 'root' })
export class NewVersionPrompt {
  private readonly updates = inject(SwUpdate);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private offered = false;

  watch(): void {
    if (!this.updates.isEnabled) return;
    this.updates.versionUpdates
      .pipe(
        filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.offer());
  }

  private async offer(): Promise<void> {
    // A second version found before the reload is the same offer.
    if (this.offered) return;
    this.offered = true;
    const words = this.injector.get(TranslocoService);
    await presentToast(this.injector, {
      message: 'start.newVersion',
      position: 'bottom',
      color: 'dark',
      buttons: [
        { text: words.translate('common.later'), role: 'cancel' },
        { text: words.translate('common.reload'), handler: () => this.document.location.reload() },
      ],
    });
  }
}
