import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicProxy, proxy } from './ionic-proxy';

// Apart from the other fields: only the profile has a switch, and the sign-in should not carry it.
const TOGGLE_INPUTS = [
  'alignment',
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

export declare interface IonToggle extends Components.IonToggle {}
@Component({ selector: 'ion-toggle', template: '<ng-content />', inputs: TOGGLE_INPUTS, changeDetection: ChangeDetectionStrategy.OnPush })
export class IonToggle extends IonicProxy<HTMLIonToggleElement> {}
proxy(IonToggle, TOGGLE_INPUTS, defineCustomElement);
