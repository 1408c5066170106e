import { platform } from '../../platform';
import { buildSettings } from '../build-settings';
import { outageDomains } from '../outage-domains';

const PHONE = /^\+?[0-9 \-()]{3,20}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
// Characters that would give a mailto: address headers, a fragment or an encoded payload.
const MAILTO_UNSAFE = /[?&#%\p{Cc}]/u;

/** A host is on the list when it is an entry or a subdomain of one, never a look-alike. */
function onList(host: string, domains: readonly string[]): boolean {
  return domains.some((d) => host === d || host.endsWith(`.${d}`));
}

/** The address as parsed, when it is https to a listed host (any host without a list); else null. */
function allowedUrl(url: string | null | undefined, domains: readonly string[] | null): URL | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:') return null;
  // Credentials in a link only serve to disguise where it leads.
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.hostname === '') return null;
  // A file the server keeps under the app's own origin would open as a page of the app, with
  // its storage; the app's own pages are never an external address.
  if (parsed.origin === globalThis.location?.origin) return null;
  return domains === null || onList(parsed.hostname.toLowerCase(), domains) ? parsed : null;
}

async function openChecked(
  url: string | null | undefined,
  domains: readonly string[] | null,
): Promise<boolean> {
  const parsed = allowedUrl(url, domains);
  if (!parsed) return false;
  return platform().launcher.open(parsed.href);
}

/** The address as parsed, when it is an "otpauth:" link; an authenticator app handles nothing else. */
function authenticatorUrl(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'otpauth:' ? parsed : null;
  } catch {
    return null;
  }
}

function isValidPhone(text: string | null | undefined): boolean {
  const t = text?.trim() ?? '';
  return PHONE.test(t) && /[0-9]/.test(t);
}

function isValidEmail(text: string | null | undefined): boolean {
  const t = text?.trim() ?? '';
  return EMAIL.test(t) && !MAILTO_UNSAFE.test(t);
}

/**
 * The one way out of the app to a web page, the dialler or the mail app. Nothing that fails its
 * check is opened; each opening answers whether the platform opened the target.
 */
export const SafeLauncher = {
  isAllowedPaymentUrl(url: string | null | undefined): boolean {
    return allowedUrl(url, buildSettings.paymentDomains) != null;
  },
  openPayment(url: string | null | undefined): Promise<boolean> {
    return openChecked(url, buildSettings.paymentDomains);
  },
  isAllowedOutageUrl(url: string | null | undefined): boolean {
    return allowedUrl(url, outageDomains) != null;
  },
  openOutageNotice(url: string | null | undefined): Promise<boolean> {
    return openChecked(url, outageDomains);
  },
  /** An https page on any host, for links that no list narrows (external calendar entries). */
  isAllowedWebUrl(url: string | null | undefined): boolean {
    return allowedUrl(url, null) != null;
  },
  openWebPage(url: string | null | undefined): Promise<boolean> {
    return openChecked(url, null);
  },
  /** The authenticator app's link: only "otpauth:", anything else counts as no link. */
  isAllowedAuthenticatorUrl(url: string | null | undefined): boolean {
    return authenticatorUrl(url) != null;
  },
  async openAuthenticator(url: string | null | undefined): Promise<boolean> {
    const parsed = authenticatorUrl(url);
    if (!parsed) return false;
    return platform().launcher.open(parsed.href);
  },
  isValidPhone,
  async dial(text: string | null | undefined): Promise<boolean> {
    if (!text || !isValidPhone(text)) return false;
    return platform().launcher.open(`tel:${text.trim().replaceAll(' ', '')}`);
  },
  isValidEmail,
  async email(text: string | null | undefined): Promise<boolean> {
    if (!text || !isValidEmail(text)) return false;
    return platform().launcher.open(`mailto:${text.trim()}`);
  },
};
