/*
 * Opens the edit profile page through the router and checks its title and text in French, the
 * default, and in English.
 */
import { screen, within } from '@testing-library/react';
import { EditProfileRoute } from '../routes';
import { renderAccountPages, type AccountPagesHarness } from './accountPages.fake';

let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

describe('EditProfilePage', () => {
  it.each([
    ['French by default', undefined, 'Compte', 'Page de modification du profil.'],
    ['English when the language is English', 'en', 'Account', 'Edit profile page.'],
  ] as const)('shows its texts in %s', async (_case, language, title, text) => {
    h = await renderAccountPages(language === undefined ? {} : { language });

    void h.router.navigate(EditProfileRoute);

    const shown = await screen.findByText(text);
    // Narrows the checks to this route's own element, so that a title from another page still
    // mounted cannot satisfy them.
    const page = shown.closest('[data-route="EditProfileRoute"]') as HTMLElement;
    expect(within(page).getByTestId('pageTitle')).toHaveTextContent(title);
    expect(page).not.toHaveTextContent(language === 'en' ? 'Page de modification' : 'Edit profile');
  });
});
