/*
 * Checks the profile screen against the real GlobalService: which client lines it shows, when
 * Logout appears, and in what order a logout does its work. The menu, navigation, export and
 * reminder services are fakes that push a short text into the shared `steps` list, so a test
 * compares one array to prove the order across all of them. The screen is created inside each test
 * by `open`, because what was published or signed in beforehand decides its first rendering.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ExportFiles } from '../../core/platform/export-files';
import { Reminders } from '../../core/platform/reminders';
import { GlobalService } from '../../core/state/global.service';
import { emptyClientData } from '../../core/api/records';
import { ScreenHarness } from '../screen-harness.testing';
import { ProfilePage } from './profile.page';

const ahmed = { ...emptyClientData(), Name: 'Ahmed Raza', mobile_no: '923001234567', email: 'ahmed@example.com' };

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let global: GlobalService;
  let steps: string[];

  beforeEach(async () => {
    steps = [];
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: { close: async () => void steps.push('menu closed') } },
        { provide: NavController, useValue: { navigateForward: async (path: string) => void steps.push(`to ${path}`) } },
        { provide: ExportFiles, useValue: { clear: async () => void steps.push('exports cleared') } },
        { provide: Reminders, useValue: { cancelAll: async () => void steps.push('reminders cancelled') } },
      ],
    });
    // Taken before any screen exists, so a test can sign in or publish first and then see what a
    // late subscriber receives.
    global = TestBed.inject(GlobalService);
  });

  /** Creates the screen, as the first opening of the Profile tab does. */
  const open = async () => {
    fixture = TestBed.createComponent(ProfilePage);
    await fixture.whenStable();
  };

  const el = () => fixture.nativeElement as HTMLElement;
  const lines = () => [...el().querySelectorAll('.line')].map((p) => p.textContent?.trim());
  const logoutShown = () => [...el().querySelectorAll('ion-button')].some((b) => b.textContent?.trim() === 'Logout');
  // The page's template reads signals, so the new lines are in the DOM only once the fixture is
  // stable again.
  const publish = async (clientData: typeof ahmed | '') => {
    global.publishSomeData({ clientData });
    await fixture.whenStable();
  };

  it('first opened after the summary published, shows that client and Logout at once', async () => {
    global.setLoggedIn(true);
    global.publishSomeData({ clientData: ahmed });
    await open();
    expect(lines()).toEqual(['Ahmed Raza', '923001234567', 'ahmed@example.com']);
    expect(logoutShown()).toBe(true);
    expect(el().textContent).toContain('Change Password');
  });

  it('signed in with nothing published yet (a staff user before a search), shows blank lines and Logout', async () => {
    global.setLoggedIn(true);
    await open();
    expect(lines()).toEqual(['', '', '']);
    expect(logoutShown()).toBe(true);
  });

  // With the flag false and no value on the bus, nothing has yet set `isDisply` to true.
  it('signed out with nothing published, shows blank lines and no Logout', async () => {
    await open();
    expect(lines()).toEqual(['', '', '']);
    expect(logoutShown()).toBe(false);
  });

  // The signed-in flag is never set here: the published value alone brings Logout up, and an empty
  // one blanks the lines without hiding it.
  it('shows the next published client and Logout, which stays after an empty value', async () => {
    await open();
    await publish(ahmed);
    expect(lines()).toEqual(['Ahmed Raza', '923001234567', 'ahmed@example.com']);
    expect(logoutShown()).toBe(true);
    await publish('');
    expect(lines()).toEqual(['', '', '']);
    expect(logoutShown()).toBe(true);
  });

  it('logs out in order: menu, stored user, empty publication, flag, reminders and cached exports, home tab', async () => {
    localStorage.setItem('user', '"35202-1234567-1"');
    localStorage.setItem('user_Model_date', '{}');
    global.setLoggedIn(true);
    await open();
    // Samples storage and the flag at the moment of each publication, which the end state alone
    // could not show.
    global
      .getObservable()
      .subscribe(({ clientData }) =>
        steps.push(
          `published ${clientData === '' ? 'empty' : 'client'}, user ${localStorage.getItem('user') ?? 'gone'}, signed in ${global.isLoggedIn}`,
        ),
      );
    await publish(ahmed);
    // Drops what opening and `publish(ahmed)` recorded, leaving only the logout's own steps.
    steps.length = 0;
    await new ScreenHarness(fixture).tap('Logout');
    // The logout goes on through several awaits, so the list is polled until it is complete.
    await vi.waitFor(() =>
      expect(steps).toEqual([
        'menu closed',
        'published empty, user gone, signed in true',
        'reminders cancelled',
        'exports cleared',
        'to /tabs-page/tabs/home',
      ]),
    );
    // The publication above still saw the flag true, so it falls only after the client data has
    // been emptied.
    expect(global.isLoggedIn).toBe(false);
    expect(localStorage.getItem('user_Model_date')).toBeNull();
    expect(lines()).toEqual(['', '', '']);
  });

  it('Change Password closes the menu before it navigates', async () => {
    await open();
    await new ScreenHarness(fixture).tap('Change Password');
    await vi.waitFor(() => expect(steps).toEqual(['menu closed', 'to /change-password']));
  });
});
