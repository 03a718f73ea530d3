// The consumer site's plain pages that the app opens in a browser view: the contact page, the
// privacy policy, the terms of use, the two guides and the blog. Each exists in French and in
// English and links to the other; the remote configuration names them on this server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeHtml, htmlPage } from './html.mjs';

const { pages } = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'site-pages.json'), 'utf8'),
);

const languageNames = { fr: 'Français', en: 'English' };

function sitePage(page, other, otherLanguage) {
  const answer = htmlPage({
    lang: page.language,
    title: page.title,
    body:
      `<p>${escapeHtml(page.text)}</p>` +
      `<p><a href="${escapeHtml(other.path)}" hreflang="${otherLanguage}" lang="${otherLanguage}">` +
      `${languageNames[otherLanguage]}</a></p>`,
  });
  return () => answer;
}

export const sitePagesRoutes = pages.flatMap(({ fr, en }) => [
  { method: 'GET', path: fr.path, handle: sitePage({ ...fr, language: 'fr' }, en, 'en') },
  { method: 'GET', path: en.path, handle: sitePage({ ...en, language: 'en' }, fr, 'fr') },
]);
