// The consumer site's pages that a listing's details link to: the community page of each city
// ("communityProfileUrl") and the virtual visits of a listing ("virtualVisits"). The details name
// them on this server, by the request's own origin, so that the app never loads an outside
// address from the demo. Each page exists in French and in English and links to the other.
import { escapeHtml, htmlPage } from './html.mjs';
import { communities, communityPaths, virtualVisitOf, virtualVisitPaths } from './listingDetails.mjs';
import { mediaPath } from './media.mjs';

const languageNames = { fr: 'Français', en: 'English' };
const otherLanguage = { fr: 'en', en: 'fr' };

const notFoundTitles = { fr: 'Page introuvable', en: 'Page not found' };

const notFound = (language) =>
  htmlPage({ status: 404, lang: language, title: notFoundTitles[language], body: '' });

const otherLanguageLink = (language, path) => {
  const other = otherLanguage[language];
  return `<p><a href="${escapeHtml(path)}" hreflang="${other}" lang="${other}">${languageNames[other]}</a></p>`;
};

function communityPage(language) {
  return ({ params }) => {
    const community = communities.get(params.slug);
    if (community === undefined) return notFound(language);
    const name = community.city.name[language];
    const text =
      language === 'fr'
        ? `${name} compte ${community.sale} propriété${community.sale > 1 ? 's' : ''} à vendre et ${community.rent} à louer sur Dowmira. Écoles, parcs, commerces et transport : découvrez la vie de quartier.`
        : `${name} has ${community.sale} listing${community.sale > 1 ? 's' : ''} for sale and ${community.rent} for rent on Dowmira. Schools, parks, shops and transit: discover life in the neighbourhood.`;
    return htmlPage({
      lang: language,
      title: language === 'fr' ? `Vivre à ${name}` : `Living in ${name}`,
      body:
        `<p>${escapeHtml(text)}</p>` +
        otherLanguageLink(language, communityPaths[otherLanguage[language]](params.slug)),
    });
  };
}

function virtualVisitPage(language) {
  return ({ params }) => {
    const found = virtualVisitOf(params.id, params.number);
    if (found === null) return notFound(language);
    const summary = found.listing.summary[language];
    // The visit walks through the listing's own photos in their `order` (the list comes shuffled),
    // drawn by the media route of this server.
    const photos = [...summary.media]
      .sort((a, b) => a.order - b.order)
      .map(
        (photo) =>
          `<figure><img src="${mediaPath}?id=${encodeURIComponent(photo.mediaHash)}&amp;t=pi&amp;sm=c&amp;w=640&amp;h=480" ` +
          `width="320" height="240" alt="${escapeHtml(photo.localizedDescription || summary.title)}"></figure>`,
      )
      .join('');
    return htmlPage({
      lang: language,
      title: `${found.name[language]} — ${summary.shortAddress}`,
      body:
        `<p>${escapeHtml(summary.title)}, ${escapeHtml(summary.completeAddress)}</p>${photos}` +
        otherLanguageLink(language, virtualVisitPaths[otherLanguage[language]](params.id, params.number)),
    });
  };
}

export const listingPagesRoutes = ['fr', 'en'].flatMap((language) => [
  { method: 'GET', path: communityPaths[language](':slug'), handle: communityPage(language) },
  { method: 'GET', path: virtualVisitPaths[language](':id', ':number'), handle: virtualVisitPage(language) },
]);
