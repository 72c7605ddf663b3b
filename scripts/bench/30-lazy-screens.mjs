// JS fetched by the first tap on a lazy screen (gzip -9 of each file fetched), once the screen
// before it has settled. The floor has an About Us tab; sign-in and the statement are the app's own.
import { AHMED_SIGNED_IN, statementOf812 } from './app-steps.mjs';
import { gzipSize, launch, phonePage, scriptsFetched } from './support.mjs';

async function firstTap(browser, side, { dir, url }, open, prepare) {
  const page = await phonePage(browser);
  if (prepare) await prepare(page);
  await page.goto(url + open.from);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const fetched = scriptsFetched(page);
  await open.tap(page);
  await page.waitForLoadState('networkidle');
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
    const aboutFloor = await firstTap(browser, 'floor', ctx.floor, { from: '', tap: tabTap('About Us', 'app-about') });
    const aboutApp = await firstTap(browser, 'app', ctx.app, { from: '', tap: tabTap('About Us', 'app-about-us') });
    const signIn = await firstTap(browser, 'app', ctx.app, {
      from: '',
      tap: async (page) => {
        await page.locator('app-home').getByRole('button', { name: 'Statements' }).click();
        await page.locator('app-login').waitFor();
      },
    });
    const statement = await firstTap(browser, 'app', ctx.app, { from: `detail/${AHMED_SIGNED_IN.id}`, tap: statementOf812 }, AHMED_SIGNED_IN.prepare);
    return [
      { name: 'first tap JS: About Us', unit: 'kB gzip', floor: kB(aboutFloor), app: kB(aboutApp), goal: { max: 25 }, digits: 1 },
      { name: 'first tap JS: sign-in', unit: 'kB gzip', floor: NaN, app: kB(signIn), goal: { max: 25 }, digits: 1 },
      { name: 'first tap JS: statement', unit: 'kB gzip', floor: NaN, app: kB(statement), goal: { max: 25 }, digits: 1 },
    ];
  } finally {
    await browser.close();
  }
}
