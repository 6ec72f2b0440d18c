/*
 * Checks the link policy in two layers: first the pure functions that read a scheme, build a
 * viewer address and choose a decision, then the manager's method that carries a decision out. The
 * second layer reaches module-wide state, so setUp swaps in a recording launcher, web view opener
 * and log output before the method is called. The launcher and opener go back through the restore
 * function that setUp returns, while afterEach undoes the log changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel, type LogLine } from '#/utilities/log/log';
import { setUrlLauncher, type UrlLauncher } from '#/features/_core/presentation/html/url_launcher';
import {
  decideUrlLoading,
  documentViewerUrl,
  InAppWebViewManager,
  schemeOf,
  type UrlLoadingDecision,
} from './in_app_web_view_manager';
import { type InAppWebViewRequest, setInAppWebViewOpener } from './open_in_app_web_view';

const viewer = 'https://viewer.test';
const allow: UrlLoadingDecision = { action: 'allow' };
const launch = (url: string): UrlLoadingDecision => ({ action: 'launchExternally', url });
const drop = (scheme: string): UrlLoadingDecision => ({ action: 'drop', scheme });
const pdf = (url: string): UrlLoadingDecision => ({
  action: 'openDocumentViewer',
  viewerUrl: `${viewer}/gview?embedded=true&url=${encodeURIComponent(url)}`,
});

describe('the link policy', () => {
  it.each<[string, string | null, UrlLoadingDecision]>([
    ['a web page', 'https://shop.test/litter.html', allow],
    ['a plain http page', 'http://127.0.0.1:4300/pages/support', allow],
    ['a relative address', '/pages/support', allow],
    ['no address', null, allow],
    ['a mail link', 'mailto:support@korvane.example', launch('mailto:support@korvane.example')],
    ['a telephone link', 'tel:+15555550123', launch('tel:+15555550123')],
    ['a text-message link', 'sms:+15555550123', launch('sms:+15555550123')],
    ['a scheme in capitals', 'MAILTO:a@b.test', launch('MAILTO:a@b.test')],
    ['a script link', 'javascript:alert(1)', drop('javascript')],
    ['a script link behind a space', ' javascript:alert(1)', drop('javascript')],
    ['a script link split by a tab', 'java\tscript:alert(1)', drop('javascript')],
    ['a data address', 'data:text/html,<b>x</b>', drop('data')],
    ['a file address', 'file:///etc/passwd', drop('file')],
    ['another app', 'korvane-legacy://open', drop('korvane-legacy')],
    ['an app link ending in .pdf', 'intent://doc.pdf', drop('intent')],
    ['a PDF', 'https://site.test/guide.pdf', pdf('https://site.test/guide.pdf')],
    [
      'a PDF whose address has its own query',
      'https://site.test/get?id=1&lang=en#x/guide.pdf',
      pdf('https://site.test/get?id=1&lang=en#x/guide.pdf'),
    ],
    ['a PDF in capitals', 'https://site.test/GUIDE.PDF', allow],
    ['a PDF with a query after it', 'https://site.test/guide.pdf?v=2', allow],
  ])('%s: %j', (_name, address, expected) => {
    expect(decideUrlLoading(address, viewer)).toEqual(expected);
  });

  it('puts the PDF address into the viewer query as one value', () => {
    // Holds a space, "?", "&" and "#" on purpose. Unencoded, "&y=2" would become a third key of
    // the viewer's query and "#p" would be cut off as its fragment.
    const address = 'https://site.test/a b.pdf?x=1&y=2#p';
    const query = new URL(documentViewerUrl(address, viewer)).searchParams;
    expect(query.get('embedded')).toBe('true');
    expect(query.get('url')).toBe(address);
    expect([...query.keys()]).toEqual(['embedded', 'url']);
  });

  it.each([
    ['HTTPS://x.test', 'https'],
    ['mailto:x', 'mailto'],
    ['\u0001tel:1', 'tel'],
    ['/relative/path', null],
    ['no-scheme-here', null],
  ])('reads the scheme of %j as %j', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });
});

describe('InAppWebViewManager.shouldOverrideUrlLoading', () => {
  const lines: LogLine[] = [];
  // Keeps the structured line and ignores the formatted text, so a test can check level and
  // message separately.
  const output = { write: (_text: readonly string[], line: LogLine) => lines.push(line) };
  // Read while the suite is being set up, before any setUp changes it, so afterEach can put the
  // original level back.
  const level = Log.configuredLevel;

  // Relies on setUp having run in the test: without it indexOf gives -1, and splice(-1, 1) would
  // remove the last output, whichever that is. The lines array is emptied in place because the
  // output object writes to that same array.
  afterEach(() => {
    Log.outputs.splice(Log.outputs.indexOf(output), 1);
    Log.configuredLevel = level;
    lines.length = 0;
  });

  function setUp() {
    Log.outputs.push(output);
    Log.configuredLevel = LogLevel.verbose;
    const launched: string[] = [];
    const launcher: UrlLauncher = { canLaunch: async () => true, launch: (url) => launched.push(url) };
    const previousLauncher = setUrlLauncher(launcher);
    const opened: InAppWebViewRequest[] = [];
    const previousOpener = setInAppWebViewOpener((r) => opened.push(r));
    return {
      launched,
      opened,
      // Each setter returned the value it replaced, and those two values are put back here.
      restore: () => {
        setUrlLauncher(previousLauncher);
        setInAppWebViewOpener(previousOpener);
      },
    };
  }

  it('lets web pages load and does nothing else', async () => {
    const t = setUp();
    await expect(InAppWebViewManager.shouldOverrideUrlLoading({ url: 'https://a.test/x' })).resolves.toBe(
      'allow',
    );
    expect(t.launched).toEqual([]);
    expect(t.opened).toEqual([]);
    t.restore();
  });

  it('hands a telephone link to the phone and keeps the page where it was', async () => {
    const t = setUp();
    await expect(InAppWebViewManager.shouldOverrideUrlLoading({ url: 'tel:+1555' })).resolves.toBe('cancel');
    // The launch is started without being awaited, so "cancel" can resolve before the launcher has
    // recorded the address; hence the wait.
    await vi.waitFor(() => expect(t.launched).toEqual(['tel:+1555']));
    t.restore();
  });

  it('drops any other scheme, logging only the scheme at debug level', async () => {
    const t = setUp();
    await expect(
      InAppWebViewManager.shouldOverrideUrlLoading({ url: 'javascript:steal("token-123")' }),
    ).resolves.toBe('cancel');
    expect(t.launched).toEqual([]);
    const dropped = lines.filter((l) => String(l.message).includes('dropped'));
    expect(dropped).toHaveLength(1);
    expect(dropped[0].level).toBe(LogLevel.debug);
    // The address carries a token in its script part, which shows that nothing after the scheme
    // reaches the log message.
    expect(String(dropped[0].message)).not.toContain('token-123');
    t.restore();
  });

  it('opens a lower-case PDF in a second web view with the document viewer and a back button', async () => {
    const t = setUp();
    await expect(
      InAppWebViewManager.shouldOverrideUrlLoading({ url: 'https://a.test/guide.pdf' }),
    ).resolves.toBe('cancel');
    expect(t.opened).toHaveLength(1);
    const [request] = t.opened;
    expect(request).toMatchObject({ titleFromPage: false, popAtInitialPage: false, navType: 'appBarBack' });
    expect(request.title).toBeUndefined();
    // Only the end of the path is checked, because the viewer's base depends on the flavour: the
    // local one puts "/pages/viewer" before "/gview".
    expect(new URL(request.url).pathname.endsWith('/gview')).toBe(true);
    expect(new URL(request.url).searchParams.get('url')).toBe('https://a.test/guide.pdf');
    t.restore();
  });
});
