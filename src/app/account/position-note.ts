import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

/** The line that says why the tap on the form's button asks for the position. */
@Component({
  selector: 'app-position-note',
  template: `<p>{{ 'account.positionNote' | transloco: { button: (button() | transloco) } }}</p>`,
  styles: `
    p {
      max-width: 480px;
      margin: 0 auto 16px;
      padding: 0 16px;
      font-size: 0.8rem;
      line-height: 1.4;
      color: var(--ion-color-step-600, var(--ion-text-color-step-400, #666));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslocoPipe],
})
export class PositionNote {
  /** The key of the button's own word: Login, Sign Up or Update. */
  readonly button = input.required<string>();
}
