/*
 * Checks the app's Ionic setup from three sides: what it does when the app initializers run, which
 * controller it leaves out, and whether its list of providers still matches that of Ionic's own
 * function.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationInitStatus, EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular-standalone/providers/ionic-angular';
import { AngularDelegate } from '@ionic/angular-common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular-common/providers/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from './ionic';

describe('provideIonic', () => {
  // The class sits on the document, which outlives a test. Left over from an earlier run, it would
  // let the check below pass without the initializer having set it.
  beforeEach(() => document.documentElement.classList.remove('ion-ce'));

  it('hands the settings to Ionic and marks the page for the custom-elements build', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, mode: 'md' })] });
    // The initializer adds the class only after waiting for a task, so the checks have to wait
    // until all initializers are done.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(ConfigToken)).toEqual({ useSetInputAPI: true, mode: 'md' });
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });

  it('leaves the modal controller to the screens that open a sheet', () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    expect(() => TestBed.inject(ModalController)).toThrow(/No provider/);
  });

  it("provides what Ionic's own provideIonicAngular provides, but for the two pop-up controllers", () => {
    const left = ['ModalController', 'PopoverController'];
    // Arrays are compared in order, so the providers must also come in Ionic's order. The two
    // names are removed from Ionic's side alone: providing either of them here would fail the
    // test.
    expect(tokens(provideIonic())).toEqual(tokens(provideIonicAngular()).filter((token) => !left.includes(token)));
  });
});

/**
 * The names of the tokens a set of providers provides, in order. Names, as the test run loads
 * Ionic's package apart from the files our copies reach one by one: the same class comes twice.
 */
function tokens(providers: EnvironmentProviders | Provider): string[] {
  // Flattens lists inside lists; the branch after it opens the wrapper that
  // makeEnvironmentProviders returns.
  if (Array.isArray(providers)) return providers.flatMap(tokens);
  const nested = (providers as { ɵproviders?: Provider[] }).ɵproviders;
  if (nested) return nested.flatMap(tokens);
  // A class listed bare, as AngularDelegate is, has no `provide` and is its own token.
  const token = (providers as { provide?: unknown }).provide ?? providers;
  // Leading underscores are dropped, so `_AngularDelegate` and `AngularDelegate` count as the same
  // name. Tokens that are not classes are compared by their text form.
  return [typeof token === 'function' ? token.name.replace(/^_+/, '') : String(token)];
}
