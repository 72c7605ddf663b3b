/*
 * Compares, by reflection, the input names of this app's four field components with those of
 * Ionic's components, so a hand-kept list cannot drift unnoticed.
 */
import { Type, reflectComponentType } from '@angular/core';
import { IonCheckbox as IonicCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput as IonicInput } from '@ionic/angular/ion-input';
import { IonSelect as IonicSelect } from '@ionic/angular/ion-select';
import { IonToggle as IonicToggle } from '@ionic/angular/ion-toggle';
import { IonCheckbox, IonInput, IonSelect } from './ionic-fields';
import { IonToggle } from './ionic-toggle';

/**
 * Sorted, so the order of a list does not matter. Property names alone are compared, not aliases
 * or types. For a class that is no component the reflection is null, and reading its inputs
 * throws.
 */
const inputsOf = (component: Type<unknown>) =>
  reflectComponentType(component)!
    .inputs.map((input) => input.propName)
    .sort();

// The lists are copied from Ionic's own declarations: an Ionic upgrade that changes one fails here.
describe('the field declarations without forms', () => {
  it.each<[string, Type<unknown>, Type<unknown>]>([
    ['ion-input', IonInput, IonicInput],
    ['ion-checkbox', IonCheckbox, IonicCheckbox],
    ['ion-select', IonSelect, IonicSelect],
    ['ion-toggle', IonToggle, IonicToggle],
  ])('%s takes the same inputs as Ionic’s own declaration', (_, ours, ionic) => {
    expect(inputsOf(ours)).toEqual(inputsOf(ionic));
  });
});
