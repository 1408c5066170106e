import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../test/fakes';
import { buildSettings } from '../build-settings';
import { DEFAULT_OUTAGE_DOMAINS, outageDomains } from '../outage-domains';
import { SafeLauncher } from './safe-launcher';

describe('allow-lists', () => {
  it('serves the operator and the 44 outage domains by default', () => {
    expect(buildSettings.paymentDomains).toEqual(['przelewy24.pl']);
    expect(outageDomains).toEqual(DEFAULT_OUTAGE_DOMAINS);
    expect(new Set(DEFAULT_OUTAGE_DOMAINS).size).toBe(44);
    expect(DEFAULT_OUTAGE_DOMAINS).toHaveLength(44);
    for (const d of DEFAULT_OUTAGE_DOMAINS) expect(new URL(`https://${d}/`).hostname).toBe(d);
  });
});

describe('payment addresses', () => {
  it.each([
    ['https://przelewy24.pl/trnRequest/ABC', 'https://przelewy24.pl/trnRequest/ABC'],
    [
      'https://secure.przelewy24.pl/trnRequest/ABC?x=1',
      'https://secure.przelewy24.pl/trnRequest/ABC?x=1',
    ],
    ['https://a.b.przelewy24.pl', 'https://a.b.przelewy24.pl/'],
    ['HTTPS://PRZELEWY24.PL/Pay', 'https://przelewy24.pl/Pay'],
    ['https://przelewy24.pl:443/x', 'https://przelewy24.pl/x'],
  ])('opens %s', async (url, opened) => {
    expect(SafeLauncher.isAllowedPaymentUrl(url)).toBe(true);
    expect(await SafeLauncher.openPayment(url)).toBe(true);
    expect(fakes.launcher.opened).toEqual([opened]);
  });

  it.each([
    ['http', 'http://przelewy24.pl/trnRequest/ABC'],
    ['http subdomain', 'http://secure.przelewy24.pl/'],
    ['look-alike ending', 'https://evilprzelewy24.pl/'],
    ['look-alike prefix', 'https://przelewy24.pl.evil.com/'],
    ['look-alike dash', 'https://przelewy24-pl.com/'],
    ['userinfo hiding the host', 'https://przelewy24.pl@evil.com/'],
    ['userinfo with password', 'https://przelewy24.pl:x@evil.com/'],
    ['credentials to the operator', 'https://user:pass@przelewy24.pl/'],
    ['host in the path', 'https://evil.com/przelewy24.pl'],
    ['host in the query', 'https://evil.com/?to=https://przelewy24.pl'],
    ['backslash trick', 'https://evil.com\\@przelewy24.pl/'],
    ['trailing-dot host', 'https://przelewy24.pl./'],
    ['outage host', 'https://tauron-dystrybucja.pl/'],
    ['no scheme', 'przelewy24.pl/trnRequest/ABC'],
    ['protocol-relative', '//przelewy24.pl/'],
    ['no host', 'https://'],
    ['not a URI', 'not a url'],
    ['empty', ''],
    ['javascript', 'javascript:alert(1)//przelewy24.pl'],
    ['data', 'data:text/html,przelewy24.pl'],
    ['ftp', 'ftp://przelewy24.pl/'],
    ['intent', 'intent://przelewy24.pl#Intent;scheme=https;end'],
    ['file', 'file:///przelewy24.pl'],
  ])('refuses %s and opens nothing', async (_, url) => {
    expect(SafeLauncher.isAllowedPaymentUrl(url)).toBe(false);
    expect(await SafeLauncher.openPayment(url)).toBe(false);
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('answers what the platform reports and passes its failure on', async () => {
    fakes.launcher.result = false;
    expect(await SafeLauncher.openPayment('https://przelewy24.pl/')).toBe(false);
    vi.spyOn(fakes.launcher, 'open').mockRejectedValue(new Error('no browser'));
    await expect(SafeLauncher.openPayment('https://przelewy24.pl/')).rejects.toThrow('no browser');
  });
});

describe('outage notices', () => {
  it.each([
    'https://tauron-dystrybucja.pl/wylaczenia',
    'https://www.energa-operator.pl/',
    'https://powietrze.gios.gov.pl/pjp/current',
    'https://mpwik.com.pl/view/komunikaty',
  ])('opens %s', async (url) => {
    expect(SafeLauncher.isAllowedOutageUrl(url)).toBe(true);
    expect(await SafeLauncher.openOutageNotice(url)).toBe(true);
    expect(fakes.launcher.opened).toHaveLength(1);
  });

  it.each([
    'http://tauron-dystrybucja.pl/wylaczenia',
    'https://nottauron-dystrybucja.pl/',
    'https://gios.gov.pl/',
    'https://enea.pl/',
    'https://przelewy24.pl/',
    'https://tauron-dystrybucja.pl@evil.com/',
    'https://',
  ])('refuses %s', async (url) => {
    expect(SafeLauncher.isAllowedOutageUrl(url)).toBe(false);
    expect(await SafeLauncher.openOutageNotice(url)).toBe(false);
    expect(fakes.launcher.opened).toEqual([]);
  });
});

describe('web pages without a list', () => {
  it.each(['https://calendar.google.com/calendar/event?eid=abc', 'https://example.org/'])(
    'opens %s',
    async (url) => {
      expect(SafeLauncher.isAllowedWebUrl(url)).toBe(true);
      expect(await SafeLauncher.openWebPage(url)).toBe(true);
      expect(fakes.launcher.opened).toHaveLength(1);
    },
  );

  it.each([
    'http://calendar.google.com/',
    'javascript:alert(1)',
    'https://user:secret@calendar.google.com/',
    'calendar.google.com',
    '',
  ])('refuses %j', async (url) => {
    expect(SafeLauncher.isAllowedWebUrl(url)).toBe(false);
    expect(await SafeLauncher.openWebPage(url)).toBe(false);
    expect(fakes.launcher.opened).toEqual([]);
  });
});

describe('the app’s own origin', () => {
  it('is never opened as an external page: a server file there would run as the app', async () => {
    vi.stubGlobal('location', { ...window.location, origin: 'https://app.hylo.example' });
    try {
      expect(SafeLauncher.isAllowedWebUrl('https://app.hylo.example/pliki/a.html')).toBe(false);
      expect(await SafeLauncher.openWebPage('https://app.hylo.example/pliki/a.html')).toBe(false);
      expect(await SafeLauncher.openWebPage('https://pliki.hylo.example/a.html')).toBe(true);
      expect(fakes.launcher.opened).toEqual(['https://pliki.hylo.example/a.html']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('phone numbers', () => {
  it.each([
    ['+48 (12) 345-67-89', 'tel:+48(12)345-67-89'],
    ['  600 100 200  ', 'tel:600100200'],
    ['112', 'tel:112'],
    ['12345678901234567890', 'tel:12345678901234567890'],
    ['+12345678901234567890', 'tel:+12345678901234567890'],
  ])('dials %j as %s', async (text, opened) => {
    expect(SafeLauncher.isValidPhone(text)).toBe(true);
    expect(await SafeLauncher.dial(text)).toBe(true);
    expect(fakes.launcher.opened).toEqual([opened]);
  });

  it.each([
    ['two characters', '12'],
    ['21 characters', '123456789012345678901'],
    ['letters', '600 ABC 200'],
    ['a query', '600100200?body=x'],
    ['an extra parameter', '600100200&x=1'],
    ['a line break', '600\n100200'],
    ['a tab', '600\t100200'],
    ['a second plus', '++48600100200'],
    ['a plus inside', '48+600100200'],
    ['a scheme', 'tel:600100200'],
    ['no digit', '(-)'],
    ['blanks only', '     '],
    ['empty', ''],
    ['none', null],
  ])('refuses %s', async (_, text) => {
    expect(SafeLauncher.isValidPhone(text)).toBe(false);
    expect(await SafeLauncher.dial(text)).toBe(false);
    expect(fakes.launcher.opened).toEqual([]);
  });
});

describe('e-mail addresses', () => {
  it.each([
    ['biuro@zarzadca.pl', 'mailto:biuro@zarzadca.pl'],
    ['  jan.kowalski@poczta.example.com \n', 'mailto:jan.kowalski@poczta.example.com'],
    ['a@b.c', 'mailto:a@b.c'],
  ])('writes to %j as %s', async (text, opened) => {
    expect(SafeLauncher.isValidEmail(text)).toBe(true);
    expect(await SafeLauncher.email(text)).toBe(true);
    expect(fakes.launcher.opened).toEqual([opened]);
  });

  it.each([
    ['no dot after the at sign', 'biuro@zarzadca'],
    ['a dot only before the at sign', 'jan.kowalski@localhost'],
    ['a blank inside', 'jan kowalski@poczta.pl'],
    ['a blank in the domain', 'jan@poczta .pl'],
    ['a line break', 'jan@poczta.pl\nbcc@evil.com'],
    ['a query with headers', 'jan@poczta.pl?cc=evil@evil.com'],
    ['a query in the domain', 'jan@poczta.pl?subject=x'],
    ['an ampersand', 'jan&x@poczta.pl'],
    ['a fragment', 'jan@poczta.pl#x'],
    ['percent-encoded break', 'jan@poczta.pl%0Abcc:evil@evil.com'],
    ['two at signs', 'jan@evil.com@poczta.pl'],
    ['nothing before the at sign', '@poczta.pl'],
    ['nothing after the last dot', 'jan@poczta.'],
    ['empty', ''],
    ['none', undefined],
  ])('refuses %s', async (_, text) => {
    expect(SafeLauncher.isValidEmail(text)).toBe(false);
    expect(await SafeLauncher.email(text)).toBe(false);
    expect(fakes.launcher.opened).toEqual([]);
  });
});

describe('authenticator links', () => {
  const link = 'otpauth://totp/Hylo:anna%40demo.pl?secret=JBSWY3DPEHPK3PXP&issuer=Hylo';

  it.each([
    [link, link],
    ['OTPAUTH://totp/Hylo?secret=ABC', 'otpauth://totp/Hylo?secret=ABC'],
  ])('opens %s', async (url, opened) => {
    expect(SafeLauncher.isAllowedAuthenticatorUrl(url)).toBe(true);
    expect(await SafeLauncher.openAuthenticator(url)).toBe(true);
    expect(fakes.launcher.opened).toEqual([opened]);
  });

  it.each([
    ['https', 'https://evil.example/otpauth://totp/x'],
    ['javascript', 'javascript:alert(1)//otpauth://'],
    ['intent', 'intent://totp/x#Intent;scheme=otpauth;end'],
    ['no scheme', 'totp/Hylo?secret=ABC'],
    ['a look-alike scheme', 'otpauth2://totp/x'],
    ['empty', ''],
    ['none', null],
  ])('refuses %s and opens nothing', async (_, url) => {
    expect(SafeLauncher.isAllowedAuthenticatorUrl(url)).toBe(false);
    expect(await SafeLauncher.openAuthenticator(url)).toBe(false);
    expect(fakes.launcher.opened).toEqual([]);
  });

  it('answers the platform’s failure to open it', async () => {
    fakes.launcher.result = false;
    expect(await SafeLauncher.openAuthenticator(link)).toBe(false);
  });
});
