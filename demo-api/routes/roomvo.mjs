// The room visualiser: the service's registration of a listing before the app opens the
// visualiser (POST "v1/Roomvo/Register" {"listingId"}, 200 with an empty object), and a stand-in
// for the outside visualiser's page, on this server's own origin so that the demo works without
// internet. The remote configuration's "roomvoBaseUrl" is that page's address template; the app
// fills its four placeholders. The stand-in shows the room photo it was given and a "Voir le
// produit" link that, like the real visualiser's product links, opens a window of its own.
import { createHash } from 'node:crypto';
import { bearerSession } from './auth.mjs';
import { requestLanguage } from './config.mjs';
import { appFrameAncestors, escapeHtml } from './html.mjs';
import { listingsById } from './listings.mjs';

export const visualiserPagePath = '/demo-sites/visualiser/';
const productPagePath = '/demo-sites/visualiser/product';

const texts = {
  fr: {
    validationTitle: 'Une ou plusieurs erreurs de validation se sont produites.',
    listingRequired: '« listingId » doit être un texte non vide.',
    notFound: 'Introuvable',
    noListing: (id) => `Aucune propriété ${id}.`,
    unauthorized: 'Non autorisé',
    noSession: 'Une session est requise.',
  },
  en: {
    validationTitle: 'One or more validation errors occurred.',
    listingRequired: '"listingId" must be a non-empty text.',
    notFound: 'Not Found',
    noListing: (id) => `No listing ${id}.`,
    unauthorized: 'Unauthorized',
    noSession: 'A session is required.',
  },
};

const pageTexts = {
  fr: {
    lang: 'fr',
    title: 'Visualiseur de pièces',
    listing: (id) => `Propriété nº ${id}`,
    photo: 'Photo de la pièce à redécorer',
    noPhoto: 'Aucune photo de pièce n’a été donnée.',
    product: 'Voir le produit',
    productTitle: 'Produit : plancher de chêne naturel',
    productText: 'Un plancher de bois franc de chêne, fini naturel, en planches de 5 po.',
  },
  en: {
    lang: 'en',
    title: 'Room visualiser',
    listing: (id) => `Listing #${id}`,
    photo: 'Photo of the room to redesign',
    noPhoto: 'No room photo was given.',
    product: 'See the product',
    productTitle: 'Product: natural oak flooring',
    productText: 'Oak hardwood flooring, natural finish, in 5-inch planks.',
  },
};

function refusal(status, title, detail) {
  return { status, body: { status, title, detail } };
}

function register(request) {
  const own = texts[requestLanguage(request.headers)];
  // The app registers with its session, a guest's one too.
  if (bearerSession(request.state, request.headers) === null) {
    return refusal(401, own.unauthorized, own.noSession);
  }
  const { body } = request;
  const listingId = body !== null && typeof body === 'object' ? body.listingId : undefined;
  if (typeof listingId !== 'string' || listingId === '') {
    return refusal(400, own.validationTitle, own.listingRequired);
  }
  if (!listingsById.has(listingId)) return refusal(404, own.notFound, own.noListing(listingId));
  return { status: 200, body: {} };
}

// The visualiser speaks "fr-ca" and "en-ca"; anything else is French, the service's first language.
const pageLanguage = (locale) => (String(locale ?? '').toLowerCase() === 'en-ca' ? 'en' : 'fr');

/** Only a web address is drawn: the query comes from whoever opened the page. */
function webAddress(text) {
  try {
    const address = new URL(String(text ?? ''));
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

// The product link opens a window as the visualiser's own links do, through window.open, so that
// whoever shows the page decides where that window goes.
const productScript =
  "document.getElementById('product').addEventListener('click', function (event) {" +
  ' event.preventDefault(); window.open(this.href, "_blank"); });';
const productScriptHash = `'sha256-${createHash('sha256').update(productScript, 'utf8').digest('base64')}'`;

const style =
  'body{font-family:system-ui,sans-serif;margin:0;padding:16px;line-height:1.5;}' +
  'img{display:block;width:100%;max-width:640px;height:auto;border-radius:8px;}' +
  'a{display:inline-block;margin-top:16px;font-size:16px;}';

function page({ lang, title, body, script = null }) {
  // The app frames this page: only loopback origins may, as the real service lets only the app's.
  const policy = [
    "default-src 'none'",
    "img-src 'self' http: https:",
    "style-src 'unsafe-inline'",
    `script-src ${script === null ? "'none'" : productScriptHash}`,
    appFrameAncestors,
  ].join('; ');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': policy },
    body:
      `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${style}</style></head>` +
      `<body><main><h1>${escapeHtml(title)}</h1>${body}</main>` +
      (script === null ? '' : `<script>${script}</script>`) +
      '</body></html>',
  };
}

function visualiserPage({ query }) {
  const locale = query.get('locale');
  const own = pageTexts[pageLanguage(locale)];
  const listingId = query.get('listing') ?? '';
  const room = webAddress(query.get('room'));
  const product = `${productPagePath}?locale=${encodeURIComponent(locale ?? 'fr-ca')}`;
  const body =
    `<p data-profile="${escapeHtml(query.get('profile') ?? '')}">${escapeHtml(own.listing(listingId))}</p>` +
    (room === null
      ? `<p>${escapeHtml(own.noPhoto)}</p>`
      : `<img id="room" src="${escapeHtml(room)}" alt="${escapeHtml(own.photo)}">`) +
    `<a id="product" href="${escapeHtml(product)}">${escapeHtml(own.product)}</a>`;
  return page({ lang: own.lang, title: own.title, body, script: productScript });
}

function productPage({ query }) {
  const own = pageTexts[pageLanguage(query.get('locale'))];
  return page({ lang: own.lang, title: own.productTitle, body: `<p>${escapeHtml(own.productText)}</p>` });
}

export const roomvoRoutes = [
  { method: 'POST', path: '/v1/Roomvo/Register', handle: register },
  { method: 'GET', path: visualiserPagePath, handle: visualiserPage },
  { method: 'GET', path: productPagePath, handle: productPage },
];
