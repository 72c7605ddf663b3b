import { firstCallLink } from './company-links';

describe('firstCallLink', () => {
  it.each([
    [
      'the first telephone link of a table',
      '<table><tr><td><a href="tel:+924235761234">042 3576 1234</a></td><td><a href="tel:+92512281234">051</a></td></tr></table>',
      { href: 'tel:+924235761234', number: '042 3576 1234' },
    ],
    [
      'web and mail links are passed over',
      '<a href="https://x.example">web</a> <a href="mailto:a@b.c">mail</a> <a href="tel:0421234">call</a>',
      { href: 'tel:0421234', number: '0421234' },
    ],
    [
      'a link whose text is no number shows the number dialled',
      '<a href="tel:+92 42 111">Call us</a>',
      { href: 'tel:+9242111', number: '+9242111' },
    ],
    ['a telephone link with anything else in it is none', '<a href="tel:+92;javascript:alert(1)">x</a>', null],
    ['no telephone link', '<p>Open Monday to Saturday</p>', null],
    ['no text', '', null],
    ['not a text', undefined, null],
  ])('%s', (_, html, link) => {
    expect(firstCallLink(html)).toEqual(link);
  });
});
