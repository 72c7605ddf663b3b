/*
 * Follows a tapped reminder to the screen it opens, signed in and signed out. Fakes for the chosen
 * file and the navigation write their calls into `steps`, so the order can be checked, while
 * `GlobalService` and `AfterSignIn` are real.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AfterSignIn } from '../../core/auth/after-sign-in';
import { GlobalService } from '../../core/state/global.service';
import { ChosenFile } from '../chosen-file';
import { openTapped } from './reminder-taps';

const EXTRA = { regNo: '812', brnCode: '01', plotType: 'Residential', clientId: '35202-1234567-1', lead: 3, user: '35202-1234567-1' };

describe('a tapped reminder', () => {
  let steps: string[];

  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ChosenFile, useValue: { choose: async (keys: object) => void steps.push(`choose ${JSON.stringify(keys)}`) } },
        { provide: NavController, useValue: { navigateForward: async (path: string) => void steps.push(`to ${path}`) } },
      ],
    });
  });

  it('signed in, hands the file over and opens its statement', async () => {
    TestBed.inject(GlobalService).setLoggedIn(true);
    await openTapped(TestBed.inject(Injector), EXTRA);
    // The client id goes into the path only; the chosen file gets the other three keys.
    expect(steps).toEqual(['choose {"regNo":"812","brnCode":"01","plotType":"Residential"}', 'to /statement-detail/35202-1234567-1']);
  });

  it('signed out, opens the sign-in, which then goes on to the statement for that user', async () => {
    await openTapped(TestBed.inject(Injector), EXTRA);
    // Only the last step is compared because the file is handed over before the sign-in too.
    expect(steps.at(-1)).toBe('to /login');
    expect(TestBed.inject(AfterSignIn).take(EXTRA.user)).toBe('/statement-detail/35202-1234567-1');
  });

  // Each extra fails the shape check in its own way: null, no object, an empty registration
  // number, a missing user.
  it.each([null, 'text', { ...EXTRA, regNo: '' }, { ...EXTRA, user: undefined }])(
    'ignores a notification not of ours: %j',
    async (extra) => {
      await openTapped(TestBed.inject(Injector), extra);
      expect(steps).toEqual([]);
    },
  );
});
