/*
 * Shows a header button that only reports presses; the screen that holds it starts the export and
 * feeds the running state back in through an input. While that state is true a spinner replaces
 * the icon.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { downloadOutline, shareOutline } from 'ionicons/icons';

// Registers the icons when the module loads; the template then finds them by their dashed names.
addIcons({ downloadOutline, shareOutline });

/** The header control of the three tables: a phone shares the PDF, a browser downloads it. */
@Component({
  selector: 'app-pdf-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonSpinner, TranslocoPipe],
  template: `
    <ion-button [attr.aria-label]="'statement.downloadPdf' | transloco" (click)="pressed.emit()">
      @if (busy()) {
        <ion-spinner slot="icon-only" name="crescent" aria-hidden="true" />
      } @else {
        <ion-icon slot="icon-only" [name]="icon" aria-hidden="true" />
      }
    </ion-button>
  `,
})
export class PdfButton {
  /**
   * Changes the picture only: a press is still emitted while busy, and PdfExports ignores it.
   */
  readonly busy = input(false);
  readonly pressed = output<void>();
  /**
   * Chosen once per button, since the platform cannot change while the app runs.
   */
  protected readonly icon = Capacitor.isNativePlatform() ? 'share-outline' : 'download-outline';
}
