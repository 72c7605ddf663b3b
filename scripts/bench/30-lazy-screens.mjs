// JS fetched by the first tap on a lazy screen (gzip -9 of each file fetched), once the screen
// before it has settled. The floor has an About Us tab; sign-in and the statement are the app's own.
import { signIn, statementOf812, toFileList } from './app-steps.mjs';
import { gzipSize, launch, phonePage, scriptsFetched } from './support.mjs';

/**
 * Runs one tap on a fresh page, so no script cached by an earlier figure can shrink the count.
 * `setUp` brings the page to the screen before the tap, `tap` must end by waiting for the new
 * screen, and `dir` has to be the build that `url` serves, since sizes are read from its files.
 */
async function firstTap(browser, { dir, url }, setUp, tap) {
  const page = await phonePage(browser);
  await setUp(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  // Listening starts after the quiet wait, so scripts the earlier screen loads at idle are not
  // charged to the tap.
  const fetched = scriptsFetched(page);
  await tap(page);
  await page.waitForLoadState('networkidle');
  // File names come back without repeats, so a script requested twice counts once; a tap that
  // fetches none gives 0.
  const bytes = fetched.stop().reduce((sum, file) => sum + gzipSize(dir, file), 0);
  await page.context().close();
  return bytes;
}

const tabTap = (label, screen) => async (page) => {
  await page.locator('ion-tab-button').filter({ hasText: label }).click();
  await page.locator(screen).first().waitFor();
};

export default async function lazyScreens(ctx) {
  const browser = await launch();
  const kB = (bytes) => bytes / 1000;
  try {
    const home = (side) => (page) => page.goto(ctx[side].url);
    const aboutFloor = await firstTap(browser, ctx.floor, home('floor'), tabTap('About Us', 'app-about'));
    const aboutApp = await firstTap(browser, ctx.app, home('app'), tabTap('About Us', 'app-about-us'));
    const signInTap = await firstTap(browser, ctx.app, home('app'), async (page) => {
      await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
      await page.locator('app-login').waitFor();
    });
    // Sign-in and the file list belong to the set-up, so their scripts stay out of the statement's
    // figure.
    const statement = await firstTap(
      browser,
      ctx.app,
      async (page) => {
        await signIn(page, ctx.app.url);
        await toFileList(page);
      },
      statementOf812,
    );
    return [
      { name: 'first tap JS: About Us', unit: 'kB gzip', floor: kB(aboutFloor), app: kB(aboutApp), goal: { max: 25 }, digits: 1 },
      { name: 'first tap JS: sign-in', unit: 'kB gzip', floor: NaN, app: kB(signInTap), goal: { max: 25 }, digits: 1 },
      { name: 'first tap JS: statement', unit: 'kB gzip', floor: NaN, app: kB(statement), goal: { max: 25 }, digits: 1 },
    ];
  } finally {
    await browser.close();
  }
}
