// The web sites of the demo's brokers and agencies, and their social pages: the addresses the
// broker answers give (`memberWebsiteUrl`, `officeWebsiteUrl`, the details' social links and
// `memberMediaUrl`) lead here, on this server, so that the demo opens each of them without
// internet. A page exists only where fixtures/brokers.json names it; each names its broker or
// agency, in the language of the browser that opens it (French unless English comes first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { allBrokers, brokerBySlug, brokerSlugOf, detailsIn, siteMarker } from './brokers.mjs';
import { requestLanguage, requestOrigin } from './config.mjs';
import { escapeHtml, htmlPage } from './html.mjs';

const lookups = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'config-lookups.json'), 'utf8'),
);

const brokerPagePath = (slug) => `/demo-sites/brokers/${slug}`;
const agencyPagePath = (slug) => `/demo-sites/agencies/${slug}`;
const socialPagePath = (network, slug) => `/demo-sites/social/${network}/${slug}`;

// The details' link of each kind of social page.
const socialFields = {
  youtube: 'memberSocialMediaYoutube',
  instagram: 'memberSocialMediaInstagram',
  facebook: 'memberSocialMediaFacebook',
  presentation: 'memberMediaUrl',
};

const texts = {
  fr: {
    notFoundTitle: 'Page introuvable',
    notFound: "Cette page n'existe pas.",
    phones: 'Téléphones',
    territories: 'Territoires desservis',
    languages: 'Langues parlées',
    brokers: 'Nos courtiers',
    social: {
      youtube: 'chaîne vidéo',
      instagram: 'photos',
      facebook: 'page sociale',
      presentation: 'présentation',
    },
    socialText: (name) => `${name} sur un réseau de démonstration.`,
    site: 'Site Internet',
  },
  en: {
    notFoundTitle: 'Page not found',
    notFound: 'This page does not exist.',
    phones: 'Phone numbers',
    territories: 'Areas served',
    languages: 'Languages spoken',
    brokers: 'Our brokers',
    social: {
      youtube: 'video channel',
      instagram: 'photos',
      facebook: 'social page',
      presentation: 'presentation',
    },
    socialText: (name) => `${name} on a demo network.`,
    site: 'Web site',
  },
};

/** An address of this server as the fixture writes it ("{site}" and the path). */
const onThisServer = (path) => `${siteMarker}${path}`;

// The agencies whose site is on this server, by the slug of their page, and each of their
// brokers' agency.
const agencies = new Map();
const agencySlugOf = new Map();
for (const broker of allBrokers) {
  const address = broker.summary.officeWebsiteUrl;
  const prefix = onThisServer(agencyPagePath(''));
  if (typeof address !== 'string' || !address.startsWith(prefix)) continue;
  const slug = address.slice(prefix.length);
  const agency = agencies.get(slug) ?? { office: broker.summary, brokers: [] };
  agency.brokers.push(broker);
  agencies.set(slug, agency);
  agencySlugOf.set(broker, slug);
}

const hasOwnSite = (broker) =>
  broker.summary.memberWebsiteUrl === onThisServer(brokerPagePath(brokerSlugOf(broker)));

function notFound(request) {
  const own = texts[requestLanguage(request.headers ?? {})];
  return htmlPage({
    status: 404,
    lang: requestLanguage(request.headers ?? {}),
    title: own.notFoundTitle,
    body: `<p>${escapeHtml(own.notFound)}</p>`,
  });
}

const label = (language, list, code) => lookups[language][list]?.[code] ?? code;

function phoneList(phones) {
  const items = phones.map(
    ({ phoneNumber }) =>
      `<li><a href="tel:${escapeHtml(phoneNumber.replace(/[^\d+]/g, ''))}">${escapeHtml(phoneNumber)}</a></li>`,
  );
  return `<ul>${items.join('')}</ul>`;
}

function brokerPage(request) {
  const broker = brokerBySlug(request.params.slug);
  if (broker === null || !hasOwnSite(broker)) return notFound(request);
  const language = requestLanguage(request.headers ?? {});
  const own = texts[language];
  const { summary } = broker;
  const details = detailsIn(broker, language, { origin: requestOrigin(request) });
  const officeSlug = agencySlugOf.get(broker);
  const officeLine =
    officeSlug === undefined
      ? escapeHtml(summary.officeName)
      : `<a href="${escapeHtml(agencyPagePath(officeSlug))}">${escapeHtml(summary.officeName)}</a>`;
  const body =
    `<p>${escapeHtml(label(language, 'MemberStateLicenseType', summary.memberStateLicenseType))}, ${officeLine}</p>` +
    (details.memberIntroduction === null ? '' : `<p>${escapeHtml(details.memberIntroduction)}</p>`) +
    `<h2>${escapeHtml(own.phones)}</h2>` +
    phoneList([...summary.memberPhones, ...summary.officePhones]) +
    `<h2>${escapeHtml(own.territories)}</h2>` +
    `<p>${escapeHtml(details.memberCitiesOrTownshipsServed.join(', '))}</p>` +
    `<h2>${escapeHtml(own.languages)}</h2>` +
    `<p>${escapeHtml(details.memberLanguages.map((code) => label(language, 'Languages', code)).join(', '))}</p>`;
  return htmlPage({ lang: language, title: summary.memberFullName, body });
}

function agencyPage(request) {
  const agency = agencies.get(request.params.slug);
  if (agency === undefined) return notFound(request);
  const language = requestLanguage(request.headers ?? {});
  const own = texts[language];
  const { office } = agency;
  const members = agency.brokers.map((broker) => {
    const name = escapeHtml(broker.summary.memberFullName);
    return hasOwnSite(broker)
      ? `<li><a href="${escapeHtml(brokerPagePath(brokerSlugOf(broker)))}">${name}</a></li>`
      : `<li>${name}</li>`;
  });
  const body =
    `<p>${escapeHtml(label(language, 'OfficeCorporateLicenseType', office.officeCorporateLicenseType))}</p>` +
    (office.officeAddress === null ? '' : `<p>${escapeHtml(office.officeAddress)}</p>`) +
    (office.officePhones.length === 0
      ? ''
      : `<h2>${escapeHtml(own.phones)}</h2>${phoneList(office.officePhones)}`) +
    `<h2>${escapeHtml(own.brokers)}</h2><ul>${members.join('')}</ul>`;
  return htmlPage({ lang: language, title: office.officeName, body });
}

function socialPage(request) {
  const { network, slug } = request.params;
  const broker = brokerBySlug(slug);
  const field = Object.hasOwn(socialFields, network) ? socialFields[network] : null;
  if (
    broker === null ||
    field === null ||
    broker.details[field] !== onThisServer(socialPagePath(network, slug))
  ) {
    return notFound(request);
  }
  const language = requestLanguage(request.headers ?? {});
  const own = texts[language];
  const name = broker.summary.memberFullName;
  const body =
    `<p>${escapeHtml(own.socialText(name))}</p>` +
    (hasOwnSite(broker)
      ? `<p><a href="${escapeHtml(brokerPagePath(slug))}">${escapeHtml(own.site)}</a></p>`
      : '');
  return htmlPage({ lang: language, title: `${name} — ${own.social[network]}`, body });
}

export const brokerSitesRoutes = [
  { method: 'GET', path: brokerPagePath(':slug'), handle: brokerPage },
  { method: 'GET', path: agencyPagePath(':slug'), handle: agencyPage },
  { method: 'GET', path: socialPagePath(':network', ':slug'), handle: socialPage },
];
