import type { AppLanguage } from '../../core/locale/languageController';

/** The page of the lead-form host that shows the form. */
export const leadFormPath = '/contact/leadgrabber';

/**
 * The host of the lead form, with its port. The setting is meant as a bare host name, but the
 * environment file and the remote configuration give a whole address ("https://leads.…/"): its
 * host counts then, and anything else is taken as the host itself.
 */
export function leadFormHost(setting: string): string {
  const text = setting.trim();
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return text;
  }
  // "leads.example:8443" parses too, as the scheme "leads.example:": that is a bare host.
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.host : text;
}

const ipv4Loopback = /^127(\.\d{1,3}){3}$/;

/** 127.0.0.0/8, "localhost" and [::1]: the machine itself. */
export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name === '[::1]' || ipv4Loopback.test(name);
}

export interface LeadFormAddressInput {
  /** The configuration's lead-form host, as `leadFormHost` reads it. */
  readonly hostSetting: string;
  readonly language: AppLanguage;
  /** The broker's lead code. */
  readonly memberCrmId: string;
  /** None for a broker contacted outside a listing. */
  readonly listingId: string | null;
}

/** The host's name is not one a web address can carry. */
export class LeadFormHostError extends Error {
  constructor(host: string) {
    super(`The lead-form host "${host}" is not a host name`);
    this.name = 'LeadFormHostError';
  }
}

/**
 * The address of the lead form for one broker. The host is reached over https, except on the
 * machine itself: the demo API serves the form there over plain http. The form reads its query
 * in this order.
 */
export function leadFormAddress(input: LeadFormAddressInput): string {
  const host = leadFormHost(input.hostSetting);
  const scheme = isLoopbackHost(hostnameOf(host)) ? 'http' : 'https';
  const address = new URL(`${scheme}://${host}${leadFormPath}`);
  const query = new URLSearchParams();
  query.append('lang', input.language);
  query.append('brokercode', input.memberCrmId);
  query.append('messagesource', 'LeadGrabberConsumerApps');
  query.append('contactBrokerRequestType', 'PropertyInformationRequest');
  if (input.listingId !== null) query.append('mlsNumber', input.listingId);
  query.append('ismobile', 'true');
  address.search = query.toString();
  return address.href;
}

// A host with a path, a query or credentials in it is no host: some of it would be lost.
function hostnameOf(host: string): string {
  let parsed: URL;
  try {
    parsed = new URL(`https://${host}`);
  } catch {
    throw new LeadFormHostError(host);
  }
  const bare =
    host !== '' &&
    parsed.pathname === '/' &&
    parsed.search === '' &&
    parsed.hash === '' &&
    parsed.username === '' &&
    parsed.password === '' &&
    !host.includes('/');
  if (!bare) throw new LeadFormHostError(host);
  return parsed.hostname;
}
