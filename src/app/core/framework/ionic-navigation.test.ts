import { Type, reflectComponentType } from '@angular/core';
import { IonBackButton as IonicBackButton } from '@ionic/angular/ion-back-button';
import { IonRouterOutlet as IonicRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabs as IonicTabs } from '@ionic/angular/ion-tabs';
import { IonBackButton } from './ionic-back-button';
import { IonRouterOutlet } from './ionic-navigation';
import { IonTabs } from './tabs-frame';

/** What a template sees of a declaration: its selector, inputs and outputs. */
function surface(component: Type<unknown>) {
  const mirror = reflectComponentType(component)!;
  const names = (list: readonly { propName: string; templateName: string }[]) => list.map((i) => `${i.propName}:${i.templateName}`).sort();
  return { selector: mirror.selector, inputs: names(mirror.inputs), outputs: names(mirror.outputs) };
}

// Our copies are declared from Ionic's files one by one; an Ionic upgrade that changes its own declaration fails here.
describe('the navigation declarations from deep imports', () => {
  it.each<[string, Type<unknown>, Type<unknown>]>([
    ['ion-router-outlet', IonRouterOutlet, IonicRouterOutlet],
    ['ion-back-button', IonBackButton, IonicBackButton],
    ['ion-tabs', IonTabs, IonicTabs],
  ])('%s has the selector, inputs and outputs of Ionic’s own declaration', (_, ours, ionic) => {
    expect(surface(ours)).toEqual(surface(ionic));
  });
});
