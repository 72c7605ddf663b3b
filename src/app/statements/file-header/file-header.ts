import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoPipe } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { LANGUAGE_NAMES, Language } from '../../core/i18n/language';
import { LanguageService } from '../../core/i18n/language.service';
import { PdfButton } from '../export/pdf-button';
import { PdfExports } from '../export/pdf-exports';
import { TurnHint } from './turn-hint';

addIcons({ arrowBack });

/**
 * The header bar of the three file screens (file list, statement, receipts), inside each screen's
 * ion-header: back, the title it holds, the other language, "Download PDF". The side menu is out of
 * reach on these screens, so the language is switched here, on the shown screen with its data.
 */
@Component({
  selector: 'app-file-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PdfButton, TurnHint, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar, TranslocoPipe],
  // Inside the screen's own ion-header, which Ionic and the screen focus find as the page's child;
  // the host takes no box, so the toolbar lays out as the header's own.
  host: { style: 'display: contents' },
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button [attr.aria-label]="'common.back' | transloco" (click)="back.emit()">
          <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <!-- The other language's name in its own language and font, so its reader finds it. -->
        <ion-button class="language" [attr.lang]="other()" (click)="switchLanguage()">
          <span [attr.lang]="other()">{{ names[other()] }}</span>
          <span class="visually-hidden" [attr.lang]="current()"> {{ 'language.switchTo' | transloco }}</span>
        </ion-button>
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
  private readonly languages = inject(LanguageService);
  protected readonly names = LANGUAGE_NAMES;
  protected readonly current = this.languages.language;
  protected readonly other = computed<Language>(() => (this.current() === 'en' ? 'ur' : 'en'));

  protected switchLanguage(): void {
    void this.languages.choose(this.other());
  }
}
