/*
 * Checks the rules of the fingerprint or face setting as pure functions: how an event changes it,
 * when the button shows, when the user is asked, when the sealed password is dropped and how a
 * stored value is read. The tables build their settings with S and their sign-in events with
 * signIn, so a row spells out only what differs from user "sana" at company "vok".
 */
import { QuickEvent, QuickSetting, asksAfterSignIn, buttonShows, dropsSealed, nextSetting, readSetting } from './quick-return-setting';

/**
 * `more` is spread last, so it overrides the defaults: S('on', { locked: true }) is the usual user
 * with the lockout set.
 */
const S = (choice: QuickSetting['choice'], more: Partial<QuickSetting> = {}): QuickSetting => ({
  choice,
  locked: false,
  username: 'sana',
  company: 'vok',
  ...more,
});
const signIn = (remember: boolean, username = 'sana', company = 'vok'): QuickEvent => ({
  kind: 'passwordSignIn',
  remember,
  username,
  company,
});

describe('the fingerprint or face setting', () => {
  // Columns are the setting before, the event and the setting after. A new company keeps the
  // choice, while a new user resets it to 'unasked', since the sealed password belongs to the
  // earlier user.
  it.each<[string, QuickSetting, QuickEvent, QuickSetting]>([
    ['a remembered sign-in keeps the user id and company', S('unasked', { username: '', company: '' }), signIn(true), S('unasked')],
    ['a remembered sign-in while on keeps it on', S('on'), signIn(true, 'sana', 'city'), S('on', { company: 'city' })],
    ['another user signing in while on: asked again', S('on'), signIn(true, 'ahmed'), S('unasked', { username: 'ahmed' })],
    ['Remember Me unticked turns it off', S('on'), signIn(false), S('declined')],
    ['Remember Me unticked before any answer changes nothing', S('unasked'), signIn(false), S('unasked')],
    ['a password sign-in ends the lockout', S('on', { locked: true }), signIn(true), S('on')],
    ['Yes and a passed check turn it on', S('unasked'), { kind: 'sealed' }, S('on')],
    ['"Not now" is remembered', S('unasked'), { kind: 'declined' }, S('declined')],
    ['the switch turns it off', S('on'), { kind: 'declined' }, S('declined')],
    ['the platform lockout hides the button', S('on'), { kind: 'lockedOut' }, S('on', { locked: true })],
    ['a password that can no longer open: asked again, the user id kept', S('on'), { kind: 'gone' }, S('unasked')],
    ['a password change turns it off', S('on'), { kind: 'passwordChanged' }, S('declined')],
    ['a password change leaves "Not now" as it is', S('declined'), { kind: 'passwordChanged' }, S('declined')],
  ])('%s', (_, before, event, after) => {
    // The whole setting is compared, so a row also proves that the fields its event should leave
    // alone are unchanged.
    expect(nextSetting(before, event)).toEqual(after);
  });

  // The button needs all four conditions: choice 'on', no lockout, a user id and a company. Each
  // of the rows expecting false breaks just one of them.
  it.each<[QuickSetting, boolean]>([
    [S('on'), true],
    [S('on', { locked: true }), false],
    [S('on', { company: '' }), false],
    [S('on', { username: '' }), false],
    [S('declined'), false],
    [S('unasked'), false],
  ])('%j shows the button: %s', (s, shows) => {
    expect(buttonShows(s)).toBe(shows);
  });

  it.each<[QuickSetting, boolean, boolean]>([
    [S('unasked'), true, true],
    [S('unasked'), false, false],
    [S('declined'), true, false],
    [S('on'), true, false],
  ])('%j, Remember Me %s: asked %s', (s, remember, asks) => {
    expect(asksAfterSignIn(s, remember)).toBe(asks);
  });

  // The password goes when the choice leaves 'on', whether by refusal or by a change of user; a
  // change of company alone keeps it.
  it.each<[QuickSetting, QuickSetting, boolean]>([
    [S('on'), S('declined'), true],
    [S('on'), S('unasked', { username: 'ahmed' }), true],
    [S('on'), S('on', { company: 'city' }), false],
    [S('unasked'), S('on'), false],
    [S('declined'), S('declined'), false],
  ])('from %j to %j the sealed password goes: %s', (before, after, drops) => {
    expect(dropsSealed(before, after)).toBe(drops);
  });

  // A stored value that isn't an object, or whose fields have the wrong types, reads as the blank
  // 'unasked' setting instead of throwing.
  it.each([
    [null, S('unasked', { username: '', company: '' })],
    ['on', S('unasked', { username: '', company: '' })],
    [{ choice: 'maybe', locked: 'yes', username: 7 }, S('unasked', { username: '', company: '' })],
    [{ choice: 'on', locked: true, username: 'sana', company: 'vok' }, S('on', { locked: true })],
  ])('the store holding %j reads as %j', (stored, setting) => {
    expect(readSetting(stored)).toEqual(setting);
  });
});
