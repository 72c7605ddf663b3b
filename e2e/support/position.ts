import { type Page } from '@playwright/test';

/** Counts the page's asks for the position from its first script on; the returned call reads the count. */
export async function positionAsks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { __positionAsks: number };
    counted.__positionAsks = 0;
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      counted.__positionAsks++;
      ask(...args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __positionAsks: number }).__positionAsks);
}

export const HERE = { latitude: 31.5204, longitude: 74.3587 };
export const POSITION_NOTE = (button: string) => `The company records where sign-ins come from: tapping ${button} asks for your location.`;
