import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { fetchCompanyInfo } from '../../core/api/company-info';
import { askAgainWhenBack } from '../../core/api/connectivity-return';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { CompanyInfo, emptyCompanyInfo } from '../../core/api/records';
import { LogService } from '../../core/platform/log.service';
import { ServerHtml } from '../server-html';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';

/** The company texts a server-HTML page can show; its route's `data.companyText` names one. */
export type CompanyText = 'about_us' | 'contact_us';

/** What a server-HTML page's component declares besides its selector. */
export const SERVER_HTML_PAGE = {
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, ServerHtml, TranslocoPipe],
};

/**
 * About Us and Contact Us: the route's title over one HTML text of the company information,
 * asked for each time the page is built. The original selectors are thin subclasses.
 */
@Directive()
export abstract class ServerHtmlPage implements OnInit {
  private readonly companyInfo = inject(CompanyInfoService);
  private readonly log = inject(LogService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly transloco = inject(TranslocoService);
  private readonly route = inject(ActivatedRoute).snapshot;
  private readonly text: CompanyText = this.route.data['companyText'];
  /** A key of the app's words. */
  protected readonly heading = this.route.title ?? '';

  protected readonly mobila_data = signal<CompanyInfo>(emptyCompanyInfo());
  /** The text shown; absent until the answer arrives. */
  protected readonly htmlContent = signal<string | undefined>(undefined);

  constructor() {
    askAgainWhenBack(
      () => this.GetCompanyInfo(),
      () => this.htmlContent() === undefined,
    );
  }

  ngOnInit(): void {
    this.GetCompanyInfo();
  }

  GetCompanyInfo(): void {
    const answers = this.companyInfo.getapplicationrecords().pipe(takeUntilDestroyed(this.destroyRef));
    // The developer log names the page in English.
    const page = this.transloco.translate(this.heading, {}, 'en').toLowerCase();
    fetchCompanyInfo(answers, this.log, page, (info) => {
      this.mobila_data.set(info);
      this.htmlContent.set(info[this.text]);
      // Shown in the answer's task, so the next frame paints it rather than only building it.
      this.view.detectChanges();
    });
  }
}
