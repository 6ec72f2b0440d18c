// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './escape_html';
import { sanitizeHtml } from './html_sanitizer';

// Each row holds a title, the HTML given and the exact string expected back, so the rows fix what
// is removed and also how the rest is written out: the result is serialised from a parsed tree,
// which is why a bare `&` in `Terms&Conditions` returns as `&amp;`.
describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps the catalogue tags',
      '<div><p>a</p><ul><li>b</li></ul><ol><li>c</li></ol><br></div>',
      '<div><p>a</p><ul><li>b</li></ul><ol><li>c</li></ol><br></div>',
    ],
    [
      'keeps a link target',
      '<a href="https://x.example/p?a=1&amp;b=2">x</a>',
      '<a href="https://x.example/p?a=1&amp;b=2">x</a>',
    ],
    ['keeps an empty link target', "<a href=''>Terms&Conditions</a>", '<a href="">Terms&amp;Conditions</a>'],
    ['reads a stray </br> as a line break', '<li>a</li></br></br><li>b</li>', '<li>a</li><br><br><li>b</li>'],
    ['drops a script with its content', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['drops a style element with its content', '<style>p{}</style><p>a</p>', '<p>a</p>'],
    ['drops an image', '<p>a<img src=x onerror="alert(1)"></p>', '<p>a</p>'],
    [
      'unwraps other elements, keeping their text',
      '<p><b>bold</b> <span>and</span> <em>big</em></p>',
      '<p>bold and big</p>',
    ],
    [
      'drops event, style and class attributes',
      '<p onclick="x()" style="color:red" class="c" id="i">a</p>',
      '<p>a</p>',
    ],
    ['drops a javascript: link target', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'drops an iframe and a form',
      '<iframe src="https://x.example"></iframe><form><input></form><p>a</p>',
      '<p>a</p>',
    ],
    ['drops the drill-down tags unless asked for', '<drilldowntitle>T</drilldowntitle><okay></okay>', 'T'],
  ])('%s', (_name, html, expected) => {
    // No custom tags are passed, so only the standard ones survive; that is why the drill-down row
    // shrinks to its bare `T`.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // The custom names are added to the standard tags. `x-y` is not among them, so it is unwrapped
  // and leaves its text `z`.
  it('keeps the custom tags it is given, and only those', () => {
    expect(
      sanitizeHtml('<drilldowntitle>T</drilldowntitle><okay></okay><learn></learn><x-y>z</x-y>', [
        'drilldowntitle',
        'okay',
        'learn',
      ]),
    ).toBe('<drilldowntitle>T</drilldowntitle><okay></okay><learn></learn>z');
  });
});

describe('sanitizeHtml for texts whose links lead out of the app', () => {
  it.each([
    [
      'keeps a web link',
      '<a href="https://x.example/international.html">x</a>',
      '<a href="https://x.example/international.html">x</a>',
    ],
    ['keeps an empty target', '<a href="">x</a>', '<a href="">x</a>'],
    ['drops a mail link', '<a href="mailto:a@x.example">x</a>', '<a>x</a>'],
    ['drops a data link', '<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['drops an app link', '<a href="intent://x#Intent;end">x</a>', '<a>x</a>'],
    ['drops a relative target', '<a href="login">x</a>', '<a>x</a>'],
  ])('%s', (_name, html, expected) => {
    // The empty list stands for "no custom tags"; it is there because the options come third.
    expect(sanitizeHtml(html, [], { webLinksOnly: true })).toBe(expected);
  });
});

// The replacement is a single pass, so the `&` of an inserted entity is not escaped again: `<`
// gives `&lt;`, not `&amp;lt;`.
describe('escapeHtml', () => {
  it.each([
    ['Kitty', 'Kitty'],
    ['<learn></learn>', '&lt;learn&gt;&lt;/learn&gt;'],
    ['<img src=x>', '&lt;img src=x&gt;'],
    [`Tom & "Jerry's"`, 'Tom &amp; &quot;Jerry&#39;s&quot;'],
  ])('%s', (text, expected) => {
    expect(escapeHtml(text)).toBe(expected);
    // What the escaped text shows, once parsed, is the text itself.
    const div = document.createElement('div');
    // Parsing needs a document, which the jsdom environment named at the top provides.
    div.innerHTML = `<p>${escapeHtml(text)}</p>`;
    expect(div.textContent).toBe(text);
  });
});
