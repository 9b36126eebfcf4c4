import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isLoadableAddress, pageName } from '../address';
// Both twins side by side; the linter resolves '../index' as a browser would and sees one file twice.
/* eslint-disable import/no-duplicates */
import { WebView as NativeTwin } from '../index';
import { WebView as BrowserTwin } from '../index.web';
/* eslint-enable import/no-duplicates */

// The native view needs its module; a plain view stands in and keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

const report = 'https://demo.velmora.test/rapor/gunluk.php?Token=tok-secret-1';

describe('isLoadableAddress', () => {
  test.each([
    report,
    'http://127.0.0.1:8080/menu/kampanya.php',
    'HTTPS://demo.velmora.test',
    '  https://demo.velmora.test/  ',
  ])('%p is loaded', (url) => expect(isLoadableAddress(url)).toBe(true));

  test.each<unknown>([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'file:///data/data/app/shared_prefs/secure.xml',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'intent://scan#Intent;scheme=zxing;end',
    '//demo.velmora.test/rapor.php',
    '/rapor.php',
    'https://',
    'https:demo.velmora.test',
    '',
    null,
    undefined,
    42,
  ])('%p is never loaded', (url) => expect(isLoadableAddress(url)).toBe(false));

  // Pieces of the addresses a menu entry could carry, in any order: schemes in odd letter cases, the
  // characters a browser drops or reads as slashes, and ordinary address parts.
  const piece = fc.constantFrom(
    'http:',
    'https:',
    'HtTpS:',
    'javascript:',
    'java\tscript:',
    'file:',
    'data:',
    'intent:',
    'blob:',
    'about:',
    '//',
    '\\\\',
    '/',
    ' ',
    '\t',
    '\n',
    '\u0000',
    '\u001f',
    'demo.velmora.test',
    '127.0.0.1:8080',
    'user@',
    '@',
    '#',
    '?Token=x',
    'alert(1)',
    '%0a',
  );
  const part = (...choices: string[]) => fc.constantFrom('', ...choices);
  const shaped = fc
    .tuple(
      part(' ', '\t', '\u0000', '\n'),
      part('http:', 'https:', 'HTTPS:', 'ht\ttp:', 'javascript:', 'file:', 'data:', 'intent:'),
      part('//', '\\\\', '/\\', '///', '/'),
      part('demo.velmora.test', '127.0.0.1:8080', 'user:pw@demo.velmora.test', 'demo.velmora.test:99999'),
      part('/rapor.php?Token=x', '#x', '\\y', ' /z', '%00'),
      part(' ', '\u001f', '\r'),
    )
    .map((parts) => parts.join(''));
  const address = fc.oneof(
    shaped,
    fc.array(piece, { maxLength: 7 }).map((parts) => parts.join('')),
  );

  // A frame reads its address against the app's own page; one it cannot read at all loads nothing.
  const readByBrowser = (url: string) => {
    try {
      return new URL(url, 'http://127.0.0.1:8080/index.html');
    } catch {
      return null;
    }
  };

  test('whatever is handed on, the browser reads as an http or https address of some host', () => {
    let loaded = 0;
    fc.assert(
      fc.property(address, (url) => {
        if (!isLoadableAddress(url)) return;
        loaded += 1;
        const parsed = readByBrowser(url);
        if (parsed === null) return;
        expect(['http:', 'https:']).toContain(parsed.protocol);
        expect(parsed.host).not.toBe('');
      }),
      { numRuns: 5000 },
    );
    // The pieces do make web addresses too, so the check above has something to look at.
    expect(loaded).toBeGreaterThan(250);
  });
});

test.each([
  [report, 'demo.velmora.test'],
  ['http://user:pw@127.0.0.1:8080/menu?Token=x', '127.0.0.1:8080'],
  ['javascript:alert(1)', ''],
])('the name of %p is %p', (url, name) => expect(pageName(url)).toBe(name));

describe('the browser twin', () => {
  test('the frame loads the address but names only its host', () => {
    render(<BrowserTwin source={{ uri: report }} testID="page" />);
    const frame = frames()[0];
    expect(frame.props.src).toBe(report);
    expect(frame.props.title).toBe('demo.velmora.test');
  });

  test('a given title names the frame', () => {
    render(<BrowserTwin source={{ uri: report }} title="Raporlar" />);
    expect(frames()[0].props.title).toBe('Raporlar');
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('%p draws no frame', (uri) => {
    render(<BrowserTwin source={{ uri }} testID="page" />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(frames()).toHaveLength(0);
  });
});

describe('the handset twin', () => {
  test('loads a web page, named by its host, and follows links to web pages only', () => {
    render(<NativeTwin source={{ uri: report }} testID="page" />);
    const page = screen.getByTestId('page');
    expect(page.props.source).toEqual({ uri: report });
    expect(page.props.accessibilityLabel).toBe('demo.velmora.test');
    // A link in the page is followed inside the view only when it matches one of these.
    expect(page.props.originWhitelist.length).toBeGreaterThan(0);
    for (const origin of page.props.originWhitelist) expect(origin).toMatch(/^https?:\/\/\*$/);
    expect(page.props.allowFileAccess).toBe(false);
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd'])('%p loads nothing', (uri) => {
    render(<NativeTwin source={{ uri }} testID="page" />);
    expect(JSON.stringify(screen.toJSON())).not.toContain(uri);
  });
});
