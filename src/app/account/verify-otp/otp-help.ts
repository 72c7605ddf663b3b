/*
 * Fetches the company's record once, as the component is created, and offers its contacts as
 * links. The record is held in one signal and both links are computed from it, so they are redrawn
 * when it arrives.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { fetchCompanyInfo } from '../../core/api/company-info';
import { CompanyInfoService } from '../../core/api/company-info.service';
import { firstCallLink, whatsappLink } from '../../core/api/company-links';
import { CompanyInfo } from '../../core/api/records';
import { LogService } from '../../core/platform/log.service';

/** "Didn't get a code?": the company's WhatsApp chat, as on the dashboard, and a call where its contact page names a number. */
@Component({
  selector: 'app-otp-help',
  template: `
    <p class="help">
      {{ 'account.otpHelp' | transloco }}
      <a [href]="whatsapp()" target="_blank" rel="noopener noreferrer">{{ 'account.otpHelpWhatsapp' | transloco }}</a>
      @if (call(); as call) {
        <a [href]="call.href"
          >{{ 'account.otpHelpCall' | transloco }} <bdi dir="ltr">{{ call.number }}</bdi></a
        >
      }
    </p>
  `,
  styles: `
    .help {
      margin: 24px 0 0;
      text-align: center;
      line-height: 1.8;
    }
    a {
      margin-inline: 6px;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
})
export class OtpHelp {
  /**
   * Null until the record arrives. The WhatsApp link is drawn even then, computed without a
   * number; the call link waits.
   */
  private readonly info = signal<CompanyInfo | null>(null);
  protected readonly whatsapp = computed(() => whatsappLink(this.info()?.whatsapp_number));
  /**
   * Reads the HTML of the contact page: a tel: link around "042 3576 1234" gives its address and
   * that text. Without a result the template leaves the call out.
   */
  protected readonly call = computed(() => firstCallLink(this.info()?.contact_us));

  constructor() {
    // Both services are injected here because inject() works only while the component is being
    // constructed; the callback runs later and just sets the signal.
    fetchCompanyInfo(inject(CompanyInfoService).getapplicationrecords(), inject(LogService), 'OTP help', (info) => this.info.set(info));
  }
}
