import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PdfButton } from '../export/pdf-button';
import { PdfExports } from '../export/pdf-exports';
import { TurnHint } from './turn-hint';

addIcons({ arrowBack });

/**
 * The header bar of the three file screens (file list, statement, receipts), inside each screen's
 * ion-header: back, the title it holds, "Download PDF".
 */
@Component({
  selector: 'app-file-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PdfButton, TurnHint, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar],
  // Inside the screen's own ion-header, which Ionic and the screen focus find as the page's child;
  // the host takes no box, so the toolbar lays out as the header's own.
  host: { style: 'display: contents' },
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button aria-label="Back" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <app-pdf-button [busy]="pdf.busy()" (pressed)="download.emit()" />
      </ion-buttons>
      <ion-title
        ><span class="wide-title"><ng-content /></span
      ></ion-title>
    </ion-toolbar>
    <app-turn-hint />
  `,
  styleUrl: './file-header.scss',
})
export class FileHeader {
  readonly back = output<void>();
  readonly download = output<void>();
  protected readonly pdf = inject(PdfExports);
}
