import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicProxy, proxy } from './ionic-proxy';

// Apart from the other fields: only the profile has a switch, and the sign-in should not carry it.
// The list mirrors @ionic/angular 9.0.5's declaration; ionic-fields.test.ts fails when Ionic's changes.
const TOGGLE_INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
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
