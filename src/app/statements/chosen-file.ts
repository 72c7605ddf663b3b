import { Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslocoService } from '@jsverse/transloco';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { AppStorage } from '../core/state/app-storage';
import { OrientationService } from '../core/platform/orientation.service';
import { ApiResponse, ClientData } from '../core/api/records';
import { SavedCopies } from '../core/api/saved-copies';
import { StatementService } from '../core/api/statement.service';
import { FileKeys, readFileKeys, writeFileKeys } from './file-keys';
import { showPleaseWait } from './please-wait';
import { asClientData } from './summary-card/answer-record';

/** The client id the file list handed over; the statement and receipts screens only hand it back. */
export function clientIdOf(route: ActivatedRoute): string {
  return route.snapshot.paramMap.get('id') ?? '';
}

/** What the statement and receipts screens share: opening the chosen file and going back to the file list. */
@Injectable({ providedIn: 'root' })
export class ChosenFile {
  private readonly orientation = inject(OrientationService);
  private readonly store = inject(AppStorage);
  private readonly loading = inject(LoadingController);
  private readonly transloco = inject(TranslocoService);
  private readonly nav = inject(NavController);
  private readonly statements = inject(StatementService);
  private readonly copies = inject(SavedCopies);
  /** The keys last written in this session: the next screen need not wait to read them back. */
  private chosen?: FileKeys;

  /** Hands a file on to the statement and receipts screens: stored for a reload, kept for the next screen. */
  async choose(keys: FileKeys): Promise<void> {
    await writeFileKeys(this.store, keys);
    this.chosen = keys;
  }

  /**
   * Locks landscape, takes the file the file list chose (read back from the store only after a
   * reload) and, when both its number and branch are known, sends the request under "Please
   * Wait"; a record that arrives goes to `apply`. Resolves with the keys once the request is under
   * way. Without the keys nothing is sent and no indicator shows. `apply` also learns when the
   * record was saved, if it came from a copy kept on the device.
   */
  async load(
    request: (keys: FileKeys) => Observable<ApiResponse<ClientData> | null>,
    apply: (record: ClientData, savedAt: number | null) => void,
  ): Promise<FileKeys> {
    void this.orientation.lock('landscape');
    const keys = this.chosen ?? (await readFileKeys(this.store));
    if (!keys.regNo || !keys.brnCode) return keys;
    const close = showPleaseWait(this.loading, this.transloco.translate('common.pleaseWait'));
    request(keys).subscribe({
      next: (answer) => {
        if (answer?.obj) apply(asClientData(answer.obj), this.copies.savedAt(answer));
      },
      error: close,
      complete: close,
    });
    return keys;
  }

  /**
   * Back to the file list: landscape stays, and the file list still open below comes back as it
   * was left, since a forward navigation to it reuses that screen.
   */
  async goToInquiryDetail(clientId: string): Promise<void> {
    await this.orientation.lock('landscape');
    await this.nav.navigateForward(['/detail', clientId]);
  }
}
