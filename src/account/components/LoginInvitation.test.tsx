import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import { AccountRoute, EditProfileRoute } from '../routes';
import { ProviderScope } from '../../core/providers/react';
import { createAppTheme } from '../../core/theme/appTheme';
import { renderAccountPages, type AccountPagesHarness } from '../pages/accountPages.fake';
import { LoginInvitationPanel, showLoginRequiredSheet } from './LoginInvitation';

let h: AccountPagesHarness;

afterEach(async () => {
  await h.close();
});

// The app behind the panel shows its own empty states (the search results): look in the panel only.
function renderPanel(): ReturnType<typeof within> {
  const { container } = render(
    <ProviderScope container={h.session.container}>
      <ThemeProvider theme={createAppTheme('light')}>
        <LoginInvitationPanel />
      </ThemeProvider>
    </ProviderScope>,
  );
  return within(container);
}

describe('LoginInvitationPanel', () => {
  it.each([
    ['fr', 'Me connecter', 'Créer mon compte', 'LoginRoute'],
    ['en', 'Create my account', 'Login', 'CreateAccountRoute'],
  ] as const)(
    'in %s is found by its key and "%s" pushes its page',
    async (language, tapped, other, route) => {
      h = await renderAccountPages({ language });
      const panel = renderPanel();
      expect(panel.getByTestId('emptyState')).toBeInTheDocument();

      expect(panel.getByRole('button', { name: other })).toBeInTheDocument();
      await h.user.click(panel.getByRole('button', { name: tapped }));

      await waitFor(() => expect(h.currentRouteName()).toBe(route));
      expect(h.router.stack.map((entry) => entry.name)).toEqual(['AppRootRoute', route]);
    },
  );
});

describe('showLoginRequiredSheet', () => {
  it.each([
    ['Me connecter', 'LoginRoute'],
    ['Créer mon compte', 'CreateAccountRoute'],
  ])(
    '"%s" replaces the sheet by its page, which returns to the screen under the sheet',
    async (button, route) => {
      h = await renderAccountPages();
      void h.router.navigate(AccountRoute);
      await screen.findByTestId('loginOrRegister');

      const closed = showLoginRequiredSheet(h.session.container);
      const sheet = await screen.findByRole('dialog');
      await h.user.click(within(sheet).getByRole('button', { name: button }));

      await closed;
      await waitFor(() => expect(h.currentRouteName()).toBe(route));
      expect(h.router.stack.map((entry) => entry.name)).toEqual(['AppRootRoute', route]);
      await h.router.maybePop();
      await waitFor(() => expect(h.currentRouteName()).toBe('AccountRoute'));
    },
  );

  it('completes when the sheet is dismissed without a choice', async () => {
    h = await renderAccountPages({ language: 'en' });
    const closed = showLoginRequiredSheet(h.session.container);
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet).getByText('Log in to access this feature and enjoy an enhanced experience.'),
    ).toBeInTheDocument();

    await h.user.keyboard('{Escape}');

    await expect(closed).resolves.toBeNull();
    expect(h.currentRouteName()).not.toBe('LoginRoute');
  });
});

it('the profile editing page shows its title and text', async () => {
  h = await renderAccountPages({ language: 'en' });

  void h.router.navigate(EditProfileRoute);

  const text = await screen.findByText('Edit profile page.');
  const page = text.closest('main')?.parentElement as HTMLElement;
  expect(within(page).getByTestId('pageTitle')).toHaveTextContent('Account');
  expect(within(page).getByTestId('backButton')).toBeInTheDocument();
});
