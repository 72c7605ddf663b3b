/*
 * Wraps three Ionic form fields as Angular components with empty class bodies. Each name list is
 * used twice: in the decorator, so that templates may bind the names, and in the proxy call, which
 * puts accessors on the class that pass a bound value on to the element. A name missing from the
 * list is therefore neither bindable nor forwarded.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonicProxy, proxy } from './ionic-proxy';

// Ionic's input, check box and select for screens that bind values and events without Angular
// forms: Ionic's own declarations are form controls, which brings @angular/forms along. The input
// lists mirror @ionic/angular 9.0.5's declarations; ionic-fields.test.ts fails when Ionic's change.

const INPUT_INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];
/**
 * For a check box the on or off state is `checked`; `value` is what a form would submit and does
 * not change when the box is ticked.
 */
const CHECKBOX_INPUTS = [
  'checked',
  'color',
  'disabled',
  'errorText',
  'helperText',
  'indeterminate',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];
/**
 * `compareWith` can be a function and `interfaceOptions` is an object. Neither survives as an HTML
 * attribute, so they depend on being assigned as element properties.
 */
const SELECT_INPUTS = [
  'cancelText',
  'color',
  'compareWith',
  'disabled',
  'errorText',
  'expandedIcon',
  'fill',
  'helperText',
  'interface',
  'interfaceOptions',
  'justify',
  'label',
  'labelPlacement',
  'mode',
  'multiple',
  'name',
  'okText',
  'placeholder',
  'selectedText',
  'shape',
  'toggleIcon',
  'value',
];

/**
 * Merges with the class of the same name below, giving it the element's typed properties although
 * its body is empty. It exists for the type checker and emits no code.
 */
export declare interface IonInput extends Components.IonInput {}
/**
 * No outputs are declared, so an event bound in a template, such as ionInput, is listened to as a
 * DOM event on the element itself.
 */
@Component({ selector: 'ion-input', template: '<ng-content />', inputs: INPUT_INPUTS, changeDetection: ChangeDetectionStrategy.OnPush })
export class IonInput extends IonicProxy<HTMLIonInputElement> {}
// Runs once as the module loads, after the class exists and before an instance can be made, so the
// accessors are in place for the first binding.
proxy(IonInput, INPUT_INPUTS, defineInput);

export declare interface IonCheckbox extends Components.IonCheckbox {}
@Component({
  selector: 'ion-checkbox',
  template: '<ng-content />',
  inputs: CHECKBOX_INPUTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonCheckbox extends IonicProxy<HTMLIonCheckboxElement> {}
proxy(IonCheckbox, CHECKBOX_INPUTS, defineCheckbox);

export declare interface IonSelect extends Components.IonSelect {}
@Component({ selector: 'ion-select', template: '<ng-content />', inputs: SELECT_INPUTS, changeDetection: ChangeDetectionStrategy.OnPush })
export class IonSelect extends IonicProxy<HTMLIonSelectElement> {}
proxy(IonSelect, SELECT_INPUTS, defineSelect);
