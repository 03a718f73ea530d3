// A stand-in for the lead-grabber host's form, "/contact/leadgrabber", which the app shows in a
// frame to ask a broker for information (the remote configuration's "leadGrabberBaseUrl" names
// this server). The page shows every parameter of its query, so that a person or a browser test
// can check what the app sent, names the broker of "brokercode", and offers a small form whose
// sending answers a thank-you page; nothing is kept. Its language is the query's "lang": English
// for "en", else French.
import { brokerByLeadCode } from './brokers.mjs';
import { appFrameAncestors, escapeHtml, htmlPage } from './html.mjs';

export const leadFormPath = '/contact/leadgrabber';

// The query travels with the form as hidden fields under this prefix, so that a parameter can
// never take the place of a field the person filled in.
const queryFieldPrefix = 'query.';

const texts = {
  fr: {
    title: "Demande d'information",
    intro: 'Écrivez au courtier : il vous répondra directement.',
    broker: (name) => `Courtier : ${name}`,
    query: 'Paramètres reçus',
    noQuery: 'Aucun paramètre.',
    name: 'Nom',
    email: 'Courriel',
    message: 'Message',
    send: 'Envoyer',
    missing: 'Indiquez votre nom et votre courriel.',
    thanksTitle: 'Merci',
    thanks: (name) =>
      name === null
        ? 'Votre demande a été transmise au courtier.'
        : `Votre demande a été transmise à ${name}.`,
  },
  en: {
    title: 'Request information',
    intro: 'Write to the broker: they will answer you directly.',
    broker: (name) => `Broker: ${name}`,
    query: 'Parameters received',
    noQuery: 'No parameters.',
    name: 'Name',
    email: 'E-mail',
    message: 'Message',
    send: 'Send',
    missing: 'Enter your name and your e-mail address.',
    thanksTitle: 'Thank you',
    thanks: (name) =>
      name === null ? 'Your request was sent to the broker.' : `Your request was sent to ${name}.`,
  },
};

const languageOf = (lang) => (String(lang ?? '').toLowerCase() === 'en' ? 'en' : 'fr');

const valueOf = (pairs, name) => pairs.find(([own]) => own === name)?.[1] ?? null;

// The app frames the form; the form posts back to this page and nowhere else.
const policy = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  "base-uri 'none'",
  appFrameAncestors,
].join('; ');

const page = (status, lang, title, body) =>
  htmlPage({ status, lang, title, body, headers: { 'Content-Security-Policy': policy } });

function brokerLine(pairs, own) {
  const broker = brokerByLeadCode(valueOf(pairs, 'brokercode'));
  return broker === null
    ? ''
    : `<p data-testid="leadBroker">${escapeHtml(own.broker(broker.summary.memberFullName))}</p>`;
}

function queryList(pairs, own) {
  if (pairs.length === 0) return `<p>${escapeHtml(own.noQuery)}</p>`;
  const rows = pairs
    .map(
      ([name, value]) =>
        `<dt>${escapeHtml(name)}</dt>` +
        `<dd data-query-name="${escapeHtml(name)}" data-testid="leadQuery-${escapeHtml(name)}">${escapeHtml(value)}</dd>`,
    )
    .join('');
  return `<dl data-testid="leadQuery">${rows}</dl>`;
}

const textareaStyle = 'font-size:16px;padding:10px;width:100%;max-width:360px;box-sizing:border-box;';

function formPage({ status = 200, pairs, values = { name: '', email: '', message: '' }, error = null }) {
  const lang = languageOf(valueOf(pairs, 'lang'));
  const own = texts[lang];
  const hidden = pairs
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(queryFieldPrefix + name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  const body =
    `<p>${escapeHtml(own.intro)}</p>` +
    brokerLine(pairs, own) +
    `<h2>${escapeHtml(own.query)}</h2>` +
    queryList(pairs, own) +
    `<form method="post" action="${leadFormPath}">` +
    hidden +
    (error === null ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`) +
    `<label for="leadName">${escapeHtml(own.name)}</label>` +
    `<input id="leadName" name="name" autocomplete="name" required value="${escapeHtml(values.name)}">` +
    `<label for="leadEmail">${escapeHtml(own.email)}</label>` +
    `<input id="leadEmail" name="email" type="email" autocomplete="email" required value="${escapeHtml(values.email)}">` +
    `<label for="leadMessage">${escapeHtml(own.message)}</label>` +
    `<textarea id="leadMessage" name="message" rows="5" style="${textareaStyle}">${escapeHtml(values.message)}</textarea>` +
    `<div><button type="submit">${escapeHtml(own.send)}</button></div>` +
    '</form>';
  return page(status, lang, own.title, body);
}

function showForm({ query }) {
  // Every parameter in the order sent, a repeated one as often as it comes.
  return formPage({ pairs: [...(query ?? [])] });
}

const field = (body, name) => {
  const value = body !== null && typeof body === 'object' ? body[name] : undefined;
  return typeof value === 'string' ? value : '';
};

function sendForm({ body }) {
  const pairs =
    body !== null && typeof body === 'object'
      ? Object.entries(body)
          .filter(([name, value]) => name.startsWith(queryFieldPrefix) && typeof value === 'string')
          .map(([name, value]) => [name.slice(queryFieldPrefix.length), value])
      : [];
  const values = { name: field(body, 'name'), email: field(body, 'email'), message: field(body, 'message') };
  const lang = languageOf(valueOf(pairs, 'lang'));
  const own = texts[lang];
  if (values.name.trim() === '' || !/^[^@\s]+@[^@\s]+$/.test(values.email.trim())) {
    return formPage({ status: 400, pairs, values, error: own.missing });
  }
  const broker = brokerByLeadCode(valueOf(pairs, 'brokercode'));
  return page(
    200,
    lang,
    own.thanksTitle,
    `<p data-testid="leadThanks">${escapeHtml(own.thanks(broker?.summary.memberFullName ?? null))}</p>`,
  );
}

export const leadFormRoutes = [
  { method: 'GET', path: leadFormPath, handle: showForm },
  { method: 'POST', path: leadFormPath, handle: sendForm },
];
