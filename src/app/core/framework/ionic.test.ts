import { TestBed } from '@angular/core/testing';
import { ApplicationInitStatus } from '@angular/core';
import { AngularDelegate } from '@ionic/angular-common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular-common/providers/config';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from './ionic';

describe('provideIonic', () => {
  beforeEach(() => document.documentElement.classList.remove('ion-ce'));

  it('hands the settings to Ionic and marks the page for the custom-elements build', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, mode: 'md' })] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    expect(TestBed.inject(ConfigToken)).toEqual({ useSetInputAPI: true, mode: 'md' });
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });

  it('leaves the modal controller to the screens that open a sheet', () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    expect(() => TestBed.inject(ModalController)).toThrow(/No provider/);
  });
});
