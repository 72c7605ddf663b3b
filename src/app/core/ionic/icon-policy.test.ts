/*
 * Feeds isPlainIcon markup it must pass and markup it must refuse. The passing cases vary the
 * quoting, closing style and whitespace, while most refused ones begin like an icon and break one
 * rule further in.
 */
import { isPlainIcon } from './icon-policy';

/**
 * Single quotes here and double quotes in other cases cover both attribute forms the pattern
 * accepts.
 */
const PATH = `<path d='M244 400 100 256l144-144M120 256h292' stroke-linecap='round' stroke-width='48px' class='ionicon-fill-none'/>`;
const ICON = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${PATH}</svg>`;

describe('the plain icons the default policy lets through', () => {
  it.each([
    ["Ionicons' data address, as its DOMParser reads it", `data:image/svg+xml;utf8,${ICON}`],
    ['the icon as it is cleaned', ICON],
    [
      'the cleaned icon as it is drawn',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon s-ion-icon"><circle cx="256" cy="192" r="32"></circle><path d="M256 32c-88 0-160 68-160 153"></path></svg>',
    ],
    [
      'an icon file with line breaks, a group, a title and a polygon',
      '<svg xmlns="http://www.w3.org/2000/svg">\n  <g><title>Home</title><polygon points="0,0 1,1 1,0"/></g>\n</svg>\n',
    ],
  ])('passes %s', (_case, markup) => {
    expect(isPlainIcon(markup)).toBe(true);
  });

  // Refusals come about in different ways. `<script>` is read as a token but is not a listed
  // element, whereas `<svg/onload=alert(1)>` matches no token, because attributes need whitespace
  // before them and quotes around the value. The icon with trailing markup shows that reading goes
  // on to the end of the string, past the closing svg tag. The other data address keeps its prefix
  // and so does not start with `<svg`.
  it.each([
    ['markup that is no icon', '<b>raw markup</b>'],
    ['an event handler', `<svg onload='alert(1)'>${PATH}</svg>`],
    ['a handler after a slash', '<svg/onload=alert(1)>'],
    ['a script inside', `<svg><script>alert(1)</script></svg>`],
    ['foreign content', '<svg><foreignObject><img src=x onerror=alert(1)></foreignObject></svg>'],
    ['a link', '<svg><a href="javascript:alert(1)"><path d="M0 0"/></a></svg>'],
    ['a use of another document', '<svg><use href="https://evil.example/x.svg#a"/></svg>'],
    ['a style sheet', '<svg><style>*{background:url(https://evil.example)}</style></svg>'],
    ['a style attribute', '<svg style="background:url(https://evil.example)"></svg>'],
    ['another namespace', '<svg xmlns="http://www.w3.org/1999/xhtml"></svg>'],
    ['an unquoted attribute', '<svg class=x></svg>'],
    ['a comment', '<svg><!-- --></svg>'],
    ['an icon followed by other markup', `${ICON}<img src=x onerror=alert(1)>`],
    ['another data address', 'data:text/html,<svg></svg><script>alert(1)</script>'],
  ])('refuses %s', (_case, markup) => {
    expect(isPlainIcon(markup)).toBe(false);
  });
});
