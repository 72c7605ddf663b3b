import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, input, viewChild } from '@angular/core';
import { sanitizedNodes } from './sanitize-html';

/**
 * The company's HTML as formatted text. DOMPurify sets the policy (what markup stays, which link
 * schemes survive, links opening outside the app) and hands back the cleaned nodes, which are
 * shown as they are: each text is parsed and cleaned once, not again by an `innerHTML` binding.
 */
@Component({
  selector: 'app-server-html',
  template: '<div class="server-html" #text></div>',
  styleUrl: './server-html.scss',
  // The styles must reach markup that is added outside the template.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServerHtml {
  readonly html = input<string | null | undefined>('');
  private readonly text = viewChild.required<ElementRef<HTMLElement>>('text');

  constructor() {
    effect(() => this.text().nativeElement.replaceChildren(sanitizedNodes(this.html())));
  }
}
