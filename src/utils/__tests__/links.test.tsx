import { historyText, renderApp, step } from '../../testing/render';

import { Linking } from 'react-native';

import { AppConfig } from '../../config';
import { classifyLink, linkPolicy, openLink, type LinkTarget } from '../links';

// A production-like build: the service and the web host on https, one partner origin set.
const HTTPS = linkPolicy('https://api.zerako.test', 'https://m.zerako.test', ' https://event.zerako.test , https://partner.test:8443');
// The sandbox build: the service itself on plain http.
const LOCAL = linkPolicy('http://127.0.0.1:4010', 'http://127.0.0.1:4010');

describe('the link rule on an https service', () => {
  it.each<[raw: unknown, target: LinkTarget]>([
    ['https://m.zerako.test/static_page/privacy_statement', 'webview'],
    ['https://api.zerako.test/app/', 'webview'],
    ['https://event.zerako.test/spring', 'webview'],
    ['https://partner.test:8443/a', 'webview'],
    ['HTTPS://M.ZERAKO.TEST/a', 'webview'],
    ['  https://m.zerako.test/a  ', 'webview'],
    // A backslash ends the host, for the URL parser and the web view alike.
    ['https://m.zerako.test\\@attacker.net/', 'webview'],
    ['https://partner.test/a', 'browser'],
    ['https://host.attacker.net/', 'browser'],
    ['https://m.zerako.test.attacker.net/', 'browser'],
    ['https://host@attacker.net/', 'blocked'],
    ['https://m.zerako.test@attacker.net/', 'blocked'],
    ['https://user:secret@m.zerako.test/', 'blocked'],
    ['http://m.zerako.test/a', 'blocked'],
    ['http://attacker.net/', 'blocked'],
    ['javascript:alert(1)', 'blocked'],
    ['JaVaScRiPt:alert(1)', 'blocked'],
    ['java\nscript:alert(1)', 'blocked'],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end', 'blocked'],
    ['tel:4008001234', 'blocked'],
    ['data:text/html,<script>alert(1)</script>', 'blocked'],
    ['file:///data/data/com.zerako.app/shared_prefs/a.xml', 'blocked'],
    ['content://media/external/images/1', 'blocked'],
    ['weixin://dl/scan', 'blocked'],
    ['about:blank', 'blocked'],
    ['//attacker.net/a', 'blocked'],
    ['m.zerako.test/a', 'blocked'],
    ['', 'blocked'],
    [undefined, 'blocked'],
    [12, 'blocked'],
  ])('%j goes to the %s', (raw, target) => {
    expect(classifyLink(raw, { policy: HTTPS }).target).toBe(target);
  });

  it('hands on the parsed address, never the raw text', () => {
    expect(classifyLink(' HTTPS://M.ZERAKO.TEST/a?b=1 ', { policy: HTTPS })).toEqual({
      target: 'webview',
      url: 'https://m.zerako.test/a?b=1',
    });
    expect(classifyLink('javascript:alert(1)', { policy: HTTPS })).toEqual({ target: 'blocked' });
  });

  it('sends even our own pages to the browser when the link must leave the app', () => {
    expect(classifyLink('https://m.zerako.test/download', { policy: HTTPS, inApp: false }).target).toBe('browser');
  });
});

describe('the link rule on a plain http service (the sandbox)', () => {
  it.each<[raw: string, inApp: boolean, target: LinkTarget]>([
    ['http://127.0.0.1:4010/static_page/service_agreement', true, 'webview'],
    ['http://127.0.0.1:4011/', true, 'blocked'],
    ['http://localhost:4010/', true, 'blocked'],
    ['https://127.0.0.1:4010/', true, 'browser'],
    ['http://127.0.0.1:4010/download', false, 'blocked'],
  ])('%s (in-app %p): %s', (raw, inApp, target) => {
    expect(classifyLink(raw, { policy: LOCAL, inApp }).target).toBe(target);
  });
});

it('keeps only web origins without credentials from the setting', () => {
  const policy = linkPolicy('https://api.zerako.test', '', 'ftp://files.test, not a url, ,https://a:b@c.test,https://ok.test/any/path');
  expect([...policy.origins]).toEqual(['https://api.zerako.test', 'https://ok.test']);
  expect(policy.allowHttp).toBe(false);
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    openURL.mockRestore();
    jest.useRealTimers();
  });

  it('opens our page in the web view and nothing else', async () => {
    await renderApp();
    await step(() => expect(openLink(AppConfig.PRIVACY_STATEMENT_URI)).toBe('webview'));
    expect(historyText()).toBe('TabBar[Index]>HomeStack[WebView]');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each<[raw: string, target: LinkTarget, opened: string[]]>([
    ['https://elsewhere.example/a', 'browser', ['https://elsewhere.example/a']],
    ['tel:4008001234', 'blocked', []],
    ['intent://scan/#Intent;end', 'blocked', []],
    ['http://elsewhere.example/a', 'blocked', []],
  ])('%s: %s', async (raw, target, opened) => {
    await renderApp();
    await step(() => expect(openLink(raw)).toBe(target));
    expect(historyText()).toBe('TabBar[Index]');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
