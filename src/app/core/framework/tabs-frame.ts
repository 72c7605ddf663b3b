/*
 * Lays out the tab frame and hands its parts to Ionic's inherited tab logic. The outlet is created
 * once its start step is reached, and from then on its stack events go to the base class's
 * handlers. The tab bar and any tabs are projected by the screen that uses the frame, so they are
 * found by content queries, while the outlet belongs to this view.
 */
import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular-common/directives/navigation/tabs';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonRouterOutlet } from './ionic-navigation';
import { shownAtStep } from '../start/start-steps';

/**
 * Ionic's router-driven `ion-tabs`, declared here with deep imports. Ionic's own declaration
 * imports its component barrel, which makes the bundler hoist every Ionic component any lazy
 * screen uses, and @angular/forms, into the first bundle.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <!-- The tab's outlet comes at its start step (core/start/start-steps.ts). -->
      @if (framePainted()) {
        <ion-router-outlet #outlet tabs="true" (stackWillChange)="onStackWillChange($event)" (stackDidChange)="onStackDidChange($event)" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  /**
   * Matches by class, so the bar in the screen's template has to be this same imported IonTabBar.
   */
  @ContentChild(IonTabBar, { static: false }) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) override tabs!: QueryList<IonTab>;
  /**
   * Called in the template; while it returns false there is no outlet, and so no place for a tab's
   * page.
   */
  protected readonly framePainted = shownAtStep('tabOutlet');
}
