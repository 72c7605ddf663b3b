import { screenHeading } from './screen-focus';

function page(html: string): Element {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('screenHeading', () => {
  it("makes the page's own toolbar title its level-1 heading, focusable by script only", () => {
    const title = screenHeading(page('<ion-header><ion-toolbar><ion-title>Login</ion-title></ion-toolbar></ion-header>'))!;
    expect([title.textContent, title.getAttribute('role'), title.getAttribute('aria-level'), title.tabIndex]).toEqual([
      'Login',
      'heading',
      '1',
      -1,
    ]);
  });

  it.each([
    [
      'a frame whose header belongs to a page inside it (the tab bar)',
      '<ion-tabs><div><ion-header><ion-title>Home</ion-title></ion-header></div></ion-tabs>',
    ],
    ['a page without a header', '<ion-content>text</ion-content>'],
  ])('finds nothing on %s', (_name, html) => {
    expect(screenHeading(page(html))).toBeNull();
  });
});
