import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { ConnectivityService } from '../api/connectivity.service';
import { LoginRequest } from '../api/records';
import { SavedCopies } from '../api/saved-copies';
import { AuthService, LoginAnswer } from './auth.service';
import { SavedSession } from './saved-session';
import { SignOut } from './sign-out';

const REQUEST: LoginRequest = { username: '35202-1234567-1', password: 'Demo@1234', brn_code: 'vok' } as LoginRequest;
const USER = { user_id: '7', user_name: 'Ahmed Raza', user_type: 'Customer' };

/** The hand-over over stand-ins: the connection is gone until `back()`; the login answers `answer`. */
function setUp(answer: () => Observable<LoginAnswer | null>) {
  const done: string[] = [];
  const offline = signal(true);
  const opened = signal(false);
  TestBed.configureTestingModule({
    providers: [
      { provide: ConnectivityService, useValue: { offline } },
      { provide: AuthService, useValue: { login: (body: LoginRequest) => (done.push(`login ${body.password}`), answer()) } },
      { provide: SignOut, useValue: { signOut: async (reason: string) => void (done.push(`sign-out ${reason}`), opened.set(false)) } },
      { provide: NavController, useValue: { navigateRoot: async (path: string) => void done.push(`to ${path}`) } },
      {
        provide: SavedCopies,
        useValue: {
          openedOffline: opened,
          openOffline: (on: boolean) => opened.set(on),
          signedIn: (username: string) => void done.push(`keeping for ${username}`),
        },
      },
    ],
  });
  const session = TestBed.inject(SavedSession);
  // The first tick comes after this call, so the effect's first run already finds the copies open
  // and the request held.
  session.begin(REQUEST);
  const back = () => {
    offline.set(false);
    TestBed.tick();
  };
  return { done, opened, back, offline };
}

describe('the hand-over from the saved copies to a real sign-in', () => {
  // LocalStore is not replaced here, so an accepted sign-in writes the user record to the real
  // localStorage.
  afterEach(() => localStorage.clear());

  it('sends nothing while the connection is gone', () => {
    const { done, opened } = setUp(() => of({ StatusCode: '200', obj: USER }));
    TestBed.tick();
    expect(done).toEqual([]);
    expect(opened()).toBe(true);
  });

  // A 200 and a 401 both end the time on saved copies. A 429 or a failed call says nothing about
  // the password, so the copies stay open and the request stays held for a later try.
  it.each<[string, () => Observable<LoginAnswer | null>, string[], boolean]>([
    ['accepted', () => of({ StatusCode: '200', obj: USER }), ['login Demo@1234', `keeping for ${REQUEST.username}`], false],
    ['refused', () => of({ StatusCode: '401', obj: null }), ['login Demo@1234', 'sign-out passwordRefused', 'to /login'], false],
    ['too many attempts', () => of({ StatusCode: '429', obj: null }), ['login Demo@1234'], true],
    ['unanswered again', () => throwError(() => new Error('no answer')), ['login Demo@1234'], true],
  ])('once a request is answered, the sign-in is sent: %s', async (_, answer, outcome, stillOnSaved) => {
    const { done, opened, back } = setUp(answer);
    back();
    // In the refused case the navigation waits for the sign-out's promise, so it is noted only
    // after back() has returned.
    await vi.waitFor(() => expect(done).toEqual(outcome));
    expect(opened()).toBe(stillOnSaved);
    if (outcome.includes(`keeping for ${REQUEST.username}`))
      expect(JSON.parse(localStorage.getItem('user_Model_date') ?? '')).toEqual(USER);
  });
});
