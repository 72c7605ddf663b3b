import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { sanitizeHtml } from './sanitize-html';

/**
 * The company's HTML as formatted text, cleaned once per text. DOMPurify sets the policy: what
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
  readonly html = input<string | null | undefined>('');
  protected readonly clean = computed(() => sanitizeHtml(this.html()));
}
