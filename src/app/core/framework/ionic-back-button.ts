/*
 * Makes Ionic's back button usable with this app's own router outlet. The class adds a constructor
 * and a template; what the button does when pressed comes from the inherited base class, which
 * receives the outlet found here.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, Optional } from '@angular/core';
import { IonBackButton as IonBackButtonBase } from '@ionic/angular-common/directives/navigation/back-button';
import { Config } from '@ionic/angular-common/providers/config';
import { NavController } from '@ionic/angular-common/providers/nav-controller';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonRouterOutlet } from './ionic-navigation';

/** Ionic's `ion-back-button`, for the outlet of ./ionic-navigation: Ionic's own one looks for Ionic's outlet. */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonBackButton extends IonBackButtonBase {
  constructor(
    @Optional() routerOutlet: IonRouterOutlet,
    navCtrl: NavController,
    config: Config,
    elementRef: ElementRef,
    zone: NgZone,
    changeDetector: ChangeDetectorRef,
  ) {
    super(routerOutlet, navCtrl, config, elementRef, zone, changeDetector);
    defineBackButton();
  }
}
