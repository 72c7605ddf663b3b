import { ChangeDetectionStrategy, Component, ViewEncapsulation, effect, inject, input, signal } from '@angular/core';
import { LogService } from '../core/platform/log.service';

/**
 * The company's HTML as formatted text. DOMPurify (loaded on first use) sets the policy: what
 * markup stays, which link schemes survive, links opening outside the app. Its output is then
 * bound as a plain string, so Angular's own sanitiser runs over it as a second net; nothing
 * here bypasses Angular's security, since the policy keeps nothing Angular would strip.
 */
@Component({
  selector: 'app-server-html',
  template: '<div class="server-html" [innerHTML]="clean()"></div>',
  styleUrl: './server-html.scss',
  // The styles must reach markup that arrives through innerHTML.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtml {
  private readonly log = inject(LogService);
  readonly html = input<string | null | undefined>('');
  protected readonly clean = signal('');

  constructor() {
    effect(() => {
      const html = this.html();
      import('./sanitize-html')
        .then(({ sanitizeHtml }) => {
          // A later text may have arrived while the sanitiser loaded.
          if (this.html() === html) this.clean.set(sanitizeHtml(html));
        })
        .catch((error: unknown) => this.log.error('server html: sanitiser not loaded', error));
    });
  }
}
