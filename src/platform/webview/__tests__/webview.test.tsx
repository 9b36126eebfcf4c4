import { render, screen } from '@testing-library/react-native';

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
  test('loads a web page, named by its host', () => {
    render(<NativeTwin source={{ uri: report }} testID="page" />);
    const page = screen.getByTestId('page');
    expect(page.props.source).toEqual({ uri: report });
    expect(page.props.accessibilityLabel).toBe('demo.velmora.test');
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd'])('%p loads nothing', (uri) => {
    render(<NativeTwin source={{ uri }} testID="page" />);
    expect(JSON.stringify(screen.toJSON())).not.toContain(uri);
  });
});
