/*
 * Checks how the lead-form setting becomes a host, and how that host and a broker's values become
 * the form's address. The first group covers the reading of the setting alone. The second builds
 * whole addresses and parses them again with `URL`, so that it compares decoded parameters and
 * origins rather than raw text. Its last two tables set hosts that are reached, over http or
 * https, against settings that are refused with `LeadFormHostError`.
 */
import { describe, expect, it } from 'vitest';
import { LeadFormHostError, leadFormAddress, leadFormHost } from './leadForm';

/**
 * Gives decoded pairs in the order they stand in the address; an array, unlike an object, also
 * keeps a repeated name visible.
 */
const query = (address: string): Array<[string, string]> => [...new URL(address).searchParams.entries()];

describe('leadFormHost', () => {
  it.each([
    ['an https address, its host', 'https://leads.dowmira.example/', 'leads.dowmira.example'],
    [
      'an address with a path, its host alone',
      'https://leads.dowmira.example/forms/',
      'leads.dowmira.example',
    ],
    ['an http address with a port, host and port', 'http://127.0.0.1:4810/', '127.0.0.1:4810'],
    ['an IPv6 loopback address, in brackets', 'http://[::1]:4810', '[::1]:4810'],
    ['a bare host, the text itself', 'leads.dowmira.example', 'leads.dowmira.example'],
    ['a bare host with a port, the text itself', 'leads.dowmira.example:8443', 'leads.dowmira.example:8443'],
    ['a bare loopback host with a port', 'localhost:4810', 'localhost:4810'],
    ['surrounding spaces of the setting, dropped', '  leads.dowmira.example \n', 'leads.dowmira.example'],
  ])('takes from %s', (_case, setting, host) => {
    // A bare name does not parse as a URL and comes back through the catch, already trimmed.
    // "localhost:4810" does parse, with "localhost:" as its scheme, and comes back whole because
    // that scheme is neither http nor https.
    expect(leadFormHost(setting)).toBe(host);
  });
});

describe('leadFormAddress', () => {
  // `as const` keeps `language` the literal "fr"; widened to string, it would not fit the input's
  // `AppLanguage`.
  const base = { language: 'fr', memberCrmId: 'NTR1234', listingId: '59996428' } as const;

  it('asks the lead form for the broker and the listing, its six parameters in order', () => {
    const address = leadFormAddress({ ...base, hostSetting: 'https://leads.dowmira.example/' });
    expect(address.split('?')[0]).toBe('https://leads.dowmira.example/contact/leadgrabber');
    expect(query(address)).toEqual([
      ['lang', 'fr'],
      ['brokercode', 'NTR1234'],
      ['messagesource', 'LeadGrabberConsumerApps'],
      ['contactBrokerRequestType', 'PropertyInformationRequest'],
      ['mlsNumber', '59996428'],
      ['ismobile', 'true'],
    ]);
  });

  it('leaves "mlsNumber" out for a broker contacted outside a listing, and speaks English in English', () => {
    const address = leadFormAddress({
      ...base,
      language: 'en',
      listingId: null,
      hostSetting: 'leads.dowmira.example',
    });
    expect(query(address)).toEqual([
      ['lang', 'en'],
      ['brokercode', 'NTR1234'],
      ['messagesource', 'LeadGrabberConsumerApps'],
      ['contactBrokerRequestType', 'PropertyInformationRequest'],
      ['ismobile', 'true'],
    ]);
  });

  it('encodes the values, so that a code cannot add a parameter of its own', () => {
    const address = leadFormAddress({
      ...base,
      memberCrmId: 'A&B=1 é',
      hostSetting: 'leads.dowmira.example',
    });
    expect(new URL(address).searchParams.get('brokercode')).toBe('A&B=1 é');
    // Unencoded, "A&B=1" would end the broker code at "A" and add a parameter "B", making seven
    // names instead of six.
    expect(query(address).map(([name]) => name)).toHaveLength(6);
  });

  it.each([
    ['an https address', 'https://leads.dowmira.example/', 'https://leads.dowmira.example'],
    [
      'an http address of another machine, still over https',
      'http://leads.dowmira.example/',
      'https://leads.dowmira.example',
    ],
    ['a bare host', 'leads.dowmira.example', 'https://leads.dowmira.example'],
    ['a bare host with a port', 'leads.dowmira.example:8443', 'https://leads.dowmira.example:8443'],
    ['a loopback address, over http', 'http://127.0.0.1:4810/', 'http://127.0.0.1:4810'],
    ['an https loopback address, over http all the same', 'https://127.0.0.1:4810/', 'http://127.0.0.1:4810'],
    ['any address of 127.0.0.0/8', '127.45.3.9:4810', 'http://127.45.3.9:4810'],
    ['localhost', 'localhost:4810', 'http://localhost:4810'],
    ['the IPv6 loopback address', 'http://[::1]:4810/', 'http://[::1]:4810'],
    [
      'a name that only starts like a loopback address',
      '127.0.0.1.leads.example',
      'https://127.0.0.1.leads.example',
    ],
    [
      'a name that only starts with "localhost"',
      'localhost.leads.example',
      'https://localhost.leads.example',
    ],
  ])('reaches the host of %s', (_case, hostSetting, origin) => {
    // The scheme written in the setting has no say, since `leadFormHost` keeps only host and port.
    // "127.0.0.1.leads.example" gets https because the loopback pattern must match the name to its
    // end.
    expect(new URL(leadFormAddress({ ...base, hostSetting })).origin).toBe(origin);
  });

  it.each([
    ['empty', ''],
    ['a host with a path', 'leads.dowmira.example/forms'],
    ['a host with a query', 'leads.dowmira.example?x=1'],
    ['a host with credentials', 'user:secret@leads.dowmira.example'],
  ])('refuses a setting that is %s rather than build an address elsewhere', (_case, hostSetting) => {
    expect(() => leadFormAddress({ ...base, hostSetting })).toThrow(LeadFormHostError);
  });
});
