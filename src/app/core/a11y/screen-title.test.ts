import { documentTitle } from './screen-title';

describe('documentTitle', () => {
  it.each([
    ['Statement of Account 812', 'Statement of Account 812 · VOK Statements'],
    ['  Login ', 'Login · VOK Statements'],
    ['', 'VOK Statements'],
    [undefined, 'VOK Statements'],
  ])('names the document for %j as %j', (screen, title) => {
    expect(documentTitle(screen)).toBe(title);
  });
});
