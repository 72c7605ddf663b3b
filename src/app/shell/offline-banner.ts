import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { injectWords } from '../core/i18n/words';
import { addIcons } from 'ionicons';
import { ConnectivityService } from '../core/api/connectivity.service';
import { SavedView } from '../core/api/saved-view';
import { firstScreenIcon } from '../core/ionic/first-screen-icons';

/** A quiet strip above every screen while the device has no connection, or the app shows only what it saved. */
@Component({
  selector: 'app-offline-banner',
  template: `
    @if (shown()) {
      <div class="strip" role="status">
        <ion-icon name="cloud-offline-outline" aria-hidden="true" />
        <span>{{ t(onSaved() ? 'saved.strip' : 'shell.offline') }}</span>
      </div>
    }
  `,
  styles: `
    .strip {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: calc(var(--ion-safe-area-top, 0px) + 6px) 12px 6px;
      background: #3a3a3c;
      color: #ffffff;
      font-size: 14px;
    }
    ion-icon {
      font-size: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.shown]': 'shown()' },
  imports: [IonIcon],
})
export class OfflineBanner {
  protected readonly t = injectWords();
  protected readonly offline = inject(ConnectivityService).offline;
  /** Signed in on the copies kept on the device: the strip stays until a real sign-in takes over. */
  protected readonly onSaved = inject(SavedView).openedOffline.asReadonly();
  protected readonly shown = computed(() => this.offline() || this.onSaved());

  constructor() {
    // The template refers to the icon by name, so it is registered under that name before the
    // first drawing.
    addIcons(firstScreenIcon('cloud-offline-outline'));
  }
}
