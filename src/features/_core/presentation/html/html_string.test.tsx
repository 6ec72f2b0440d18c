/*
 * Follows catalogue HTML to the components drawn from it, first through the drill-down tag
 * functions called directly, then through HTMlString, HtmlText and HTMLTermsString rendered whole.
 * The direct calls get elements straight from the parser, while the rendered texts pass the
 * sanitiser first. The URL launcher is module-wide state, so it is saved before each test and put
 * back after it, and a test may replace it freely.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type Element, htmlToDOM } from 'html-react-parser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import { HTMLTermsString } from './html_terms_string';
import { drillDownTag, drillDownTitleText, HTMlString, UnimplementedError } from './html_string';
import { HtmlText } from './html_text';
import { setUrlLauncher, type UrlLauncher, urlLauncher } from './url_launcher';

/**
 * Takes the first top-level node, with no sanitising, so `html` must begin with the tag under
 * test; leading text would be returned in its place and the cast would hide it.
 */
const element = (html: string) => htmlToDOM(html)[0] as Element;

let previousLauncher: UrlLauncher;
beforeEach(() => {
  previousLauncher = urlLauncher();
});
afterEach(() => {
  setUrlLauncher(previousLauncher);
});

// `Line one<br>Line two` parses to three children, text, br and text, and only the first is read.
// Two spaces collapse to an empty string, which is falsy, so the title falls back to "Unknown".
describe('the drill-down tag extension', () => {
  it.each([
    ['the first text child', '<drilldowntitle>Purrvex is jammed</drilldowntitle>', 'Purrvex is jammed'],
    [
      'with its white space collapsed',
      '<drilldowntitle>Kit’s  waste \ndrawer is full</drilldowntitle>',
      'Kit’s waste drawer is full',
    ],
    ['the first of several children', '<drilldowntitle>Line one<br>Line two</drilldowntitle>', 'Line one'],
    ['"Unknown" when empty', '<drilldowntitle></drilldowntitle>', 'Unknown'],
    ['"Unknown" for white space only', '<drilldowntitle>  </drilldowntitle>', 'Unknown'],
    ['"Unknown" when the first child is an element', '<drilldowntitle><p>x</p></drilldowntitle>', 'Unknown'],
  ])('titles with %s', (_name, html, expected) => {
    expect(drillDownTitleText(element(html))).toBe(expected);
  });

  it("logs the title element's children at debug level", () => {
    // The stub also keeps the message out of the test output. Text children are logged through
    // JSON.stringify, hence the quotes around Ready.
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    drillDownTitleText(element('<drilldowntitle>Ready</drilldowntitle>'));
    expect(log).toHaveBeenCalledWith('drilldowntitle children: "Ready"');
    log.mockRestore();
  });

  // Called directly because rendering cannot reach this branch: HTMlString registers only the
  // three drill-down names, and the sanitiser unwraps a tag like blink before the renderer sees
  // it.
  it('raises an unimplemented error for any other name', () => {
    const actions = { learnMoreLabel: '', okayLabel: '', onLearnMore: () => {}, onOkay: () => {} };
    expect(() => drillDownTag('blink', element('<blink></blink>'), actions)).toThrow(
      new UnimplementedError('Tag blink is not implemented'),
    );
  });
});

describe('HTMlString', () => {
  // A button is drawn only where its tag stands in the data, so passing a link does not by itself
  // bring up the "learn" button.
  it('shows the title line, the paragraphs and list items, and no buttons without "learn" and "okay"', async () => {
    await renderInApp(
      <HTMlString
        data="<drilldowntitle>Kit is paused</drilldowntitle><p>Tap resume</p><ul><li>One</li></ul>"
        link="https://x.example"
      />,
    );
    const html = screen.getByTestId('html_string');
    expect(screen.getByTestId('html_drilldowntitle')).toHaveTextContent('Kit is paused');
    expect(html.querySelector('p')).toHaveTextContent('Tap resume');
    expect(html.querySelector('ul > li')).toHaveTextContent('One');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('never renders markup outside the allow-list', async () => {
    await renderInApp(
      <HTMlString
        data={'<p onclick="x()">a<img src=x><script>alert(1)</script><blink>b</blink></p><okay></okay>'}
        link=""
      />,
    );
    const html = screen.getByTestId('html_string');
    expect(html.innerHTML).not.toMatch(/onclick|<img|<script|<blink/);
    // The script goes with its content, while blink loses only its tags, so its `b` joins the `a`
    // before it.
    expect(html).toHaveTextContent('ab');
    expect(screen.getByRole('button', { name: 'Okay' })).toBeInTheDocument();
  });

  it('"okay" closes the dialog it is shown in', async () => {
    await renderInApp(null);
    let result: Promise<unknown> | undefined;
    // The promise is kept, not awaited: it settles only when the dialog closes, so waiting here
    // would block the tap that closes it.
    act(() => {
      result = showDialog(<HTMlString data="<p>x</p><okay></okay>" link="" />);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Okay' }));
    // "okay" pops the dialog without a value, so the promise resolves to undefined.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('html_string')).toBeNull());
  });
});

describe('HtmlText links', () => {
  it('hand their target to the screen and navigate nowhere by themselves', async () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlText
        data={'<p>Go <a href="login">log in</a> or <a href="reset">reset</a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    await userEvent.click(screen.getByRole('link', { name: 'reset' }));
    screen.getByRole('link', { name: 'log in' }).focus();
    await userEvent.keyboard('{Enter}');
    // The mouse tap on "reset" comes first, then Enter on "log in". Each target arrives as written
    // in the text, not resolved against the page's address.
    expect(onLinkTap.mock.calls).toEqual([['reset'], ['login']]);
    // Links are drawn as spans with the link role, so there is no anchor the browser could follow.
    expect(document.querySelector('a')).toBeNull();
  });

  it('are plain text without a tap handler', () => {
    render(<HtmlText data={'<p><a href="https://x.example">x</a></p>'} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('x')).toBeInTheDocument();
  });
});

// In both rows the two breaks come after the first item, so they are moved into it and the list
// keeps LI, LI. The stray `</br>` becomes `<br>` in the sanitiser, before the move. White space
// between items stays as text, which `children` does not count.
describe('HtmlText lists', () => {
  it.each([
    ['<br>', '<ul><li>One</li>\n<br><br>\n<li>Two</li></ul>'],
    ['the stray </br>', '<ol><li>One</li></br></br><li>Two</li></ol>'],
  ])(
    'hold only their items when the text spaces them with %s; the breaks end the item before',
    (_case, html) => {
      const { container } = render(<HtmlText data={html} />);
      const list = container.querySelector('ul, ol');
      expect([...(list?.children ?? [])].map((c) => c.tagName)).toEqual(['LI', 'LI']);
      expect(list?.children[0].querySelectorAll('br')).toHaveLength(2);
      expect(list?.textContent).toContain('One');
    },
  );
});

describe('HTMLTermsString', () => {
  it('shows the terms text and opens the terms page outside the app, whatever the link says', async () => {
    const launched: string[] = [];
    // Accepts every address and records what is launched, so nothing really opens.
    setUrlLauncher({ canLaunch: async () => true, launch: (url) => launched.push(url) });
    await renderInApp(<HTMLTermsString termsUrl="https://site.example/legal.html#terms-conditions" />);
    expect(screen.getByTestId('html_terms_string')).toHaveTextContent(
      "By checking this box. I agree to Korvane's Terms&Conditions. *",
    );
    await userEvent.click(screen.getByRole('link', { name: 'Terms&Conditions' }));
    // The launch comes only after the awaited canLaunch, so it may not have happened yet when the
    // click returns.
    await waitFor(() => expect(launched).toEqual(['https://site.example/legal.html#terms-conditions']));
  });
});
