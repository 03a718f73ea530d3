/*
 * Renders the account tab as a column of menu rows whose texts, visibility and destinations follow
 * the watched login status, profile and configuration. Row presses go through small handlers that
 * push a route, open a site page or run an action. After a list or broker page the handlers
 * invalidate the profile controller, so that counts and broker are loaded anew; after the personal
 * information page the profile service is invalidated as well. Login status and profile are
 * separate states, so the rows have to cope with a signed-in user whose profile is not there yet.
 */
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import ContrastOutlined from '@mui/icons-material/ContrastOutlined';
import CookieOutlined from '@mui/icons-material/CookieOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { appRouterProvider } from '../../core/router/appRouter';
import { CollectFeedbackRoute } from '../../engagement/feedback/routes';
import { FindRealtorRoute, MyRealtorRoute } from '../../brokers/routes';
import { HiddenPropertiesRoute } from '../../lists/hidden/routes';
import { LanguageSwitcherRoute, LoginRoute, PersonalInformationRoute, ThemeModeRoute } from '../routes';
import { SavedSearchesRoute } from '../../lists/savedSearches/routes';
import { VersionFooter } from '../components/VersionFooter';
import { configControllerProvider } from '../../core/config/configController';
import { useDisplayLanguage, useMessages } from '../../core/l10n/messages';
import { logError } from '../../core/logging/logger';
import { useProviderRef, useWatch } from '../../core/providers/react';
import type { RouteObject } from '../../core/router/routeObject';
import { authenticationStatusProvider } from '../../core/session/authenticationController';
import { forceShowConsentNotice } from '../../engagement/consent/state/consent';
import { useButtonAction } from '../../ui/actions/useButtonAction';
import { OutlinedPillButton } from '../../ui/buttons/pillButtons';
import { AppTextButton } from '../../ui/buttons/textButtons';
import { useEmailValidator } from '../../ui/forms/useFieldValidator';
import { AppPage, buildPageTitleHeader } from '../../ui/layout/AppPage';
import { AccountMenuRow, AccountSectionTitle } from '../components/AccountMenuRow';
import { useMountedRef } from '../../ui/actions/useMountedRef';
import { showLoginRequiredSheet } from '../components/LoginInvitation';
import { openContactPage, openPrivacyPolicy } from '../links/data/sitePages';
import { accountMessages } from '../messages';
import { RealtorAccountPanel, RealtorLogoutButton } from '../realtor/components/RealtorAccountPanel';
import type { UserProfile } from '../records/userProfile';
import { logout } from '../state/accountSessionOperations';
import { currentUserProfileControllerProvider } from '../state/currentUserProfileController';
import { userProfileServiceProvider } from '../state/userProfileService';

/**
 * The type of the component itself, not of a rendered element, so callers pass `BookmarkBorder`
 * and `MenuIcon` decides size and colour.
 */
type IconComponent = typeof SvgIcon;

/** A row's icon: tinted with the theme's icon colour, or in the picture's own accent. */
function MenuIcon(props: { icon: IconComponent; tinted: boolean; size?: number }): JSX.Element {
  const theme = useTheme();
  // JSX reads a lowercase tag as an HTML element name, so the component needs a capitalised
  // variable before it can be rendered.
  const Icon = props.icon;
  // In `sx`, a width or height above 1 means pixels and one up to 1 means a fraction of the
  // parent, so 24 gives 24px while 1 would give 100%.
  const size = props.size ?? 24;
  return (
    <Icon
      aria-hidden
      sx={{
        width: size,
        height: size,
        color: props.tinted ? theme.appColors.iconStrong : theme.appColors.brand,
      }}
    />
  );
}

/**
 * One element reused at several places in the column; that works because React elements are
 * immutable and this one holds no state.
 */
const sectionGap = <Box sx={{ height: 40 }} />;

/** The page of `AccountRoute`, the account tab. */
export function AccountMenuScreen(): JSX.Element {
  const messages = useMessages(accountMessages);
  const language = useDisplayLanguage();
  const theme = useTheme();
  const ref = useProviderRef();
  // Tells the handlers, after an await, whether the screen is still there; a ref is needed because
  // their closures keep the values of the render they came from.
  const mounted = useMountedRef();
  const isEmail = useEmailValidator();
  // Decides between the login button on one side and the personal information row and logout
  // button on the other, so the two never show together.
  const signedIn = useWatch(authenticationStatusProvider);
  const profileState = useWatch(currentUserProfileControllerProvider);
  const { activateUserReviews } = useWatch(configControllerProvider);
  // A profile still loading or that failed reads as none: the rows then show their texts without it.
  const profile: UserProfile | null =
    profileState.isLoading || profileState.hasError ? null : (profileState.value ?? null);
  // Title, subtitle and destination of the broker row all hang on this one flag. Without a profile
  // it is false, so the row offers the search for a broker until the profile has arrived.
  const hasBroker = profile?.hasFavoriteRealtor ?? false;

  // `run` starts the logout and `busy` goes to the button, which can then reflect a logout in
  // progress.
  const logoutAction = useButtonAction(() => logout(ref), { failureLog: 'The logout failed.' });
  const consentNoticeAction = useButtonAction(() => forceShowConsentNotice(), {
    failureLog: 'Unable to show the consent notice again.',
  });

  // The router is read at the moment of the press rather than watched, so this screen does not
  // render again on account of the router provider.
  const push = (route: RouteObject): Promise<unknown> => ref.read(appRouterProvider).push(route);
  // Meant to be called after an awaited page or sheet: invalidating makes the controller load
  // again, which brings in changes made there, such as a removed saved search.
  const refreshProfileIfShown = (): void => {
    if (mounted.current) ref.invalidate(currentUserProfileControllerProvider);
  };

  const openPersonalInformation = async (): Promise<void> => {
    try {
      // The invalidations below have to wait for this promise; run before it, they would reload
      // the profile without the edits made in the meantime.
      await push(PersonalInformationRoute);
      // Whatever was edited on the site is only known to the service: the cache is dropped too.
      // The controller goes first, so that it is rebuilt once, on the new service.
      ref.invalidate(currentUserProfileControllerProvider);
      ref.invalidate(userProfileServiceProvider);
    } catch (error) {
      // The handler is started with `void`, so nobody receives its rejection; a failed push ends
      // here as a log entry and skips both invalidations.
      logError({ message: 'Unable to open the personal information page.', error });
    }
  };

  // Shared by the saved searches and hidden properties rows: a signed-out visitor gets the login
  // sheet instead of the list, and the list is not opened afterwards by this handler.
  const openListOrInvitation = async (route: RouteObject): Promise<void> => {
    if (signedIn) await push(route);
    else await showLoginRequiredSheet(ref);
    // Runs after either branch, since a login made from the sheet changes the profile just as
    // edits in a list change its counts.
    refreshProfileIfShown();
  };

  const openMyBrokerOrFinder = async (): Promise<void> => {
    // The destination uses the same flag as the row's title, so a row that reads as "my broker"
    // cannot lead to the finder.
    await push(hasBroker ? MyRealtorRoute : FindRealtorRoute);
    refreshProfileIfShown();
  };

  const openFeedbackForm = (): void => {
    // Reads the state at the moment of the press and without the loading and error checks behind
    // `profile`; a missing value simply becomes null.
    const displayName = ref.read(currentUserProfileControllerProvider).value?.displayName ?? null;
    const initialEmail = displayName !== null && isEmail(displayName) === null ? displayName : '';
    void push(CollectFeedbackRoute({ initialEmail }));
  };

  // Signed out gives null, so no count is shown. Signed in without a profile, `value` is undefined
  // and the text is built for 0; with a count of 3 it is built for 3.
  const counter = (count: (value: number) => string, value: number | undefined) =>
    signedIn ? count(value ?? 0) : null;

  // Handlers that return a promise are wrapped with `void` because `onPress` has no use for the
  // result; `openFeedbackForm` returns nothing and is passed directly. The two realtor components
  // are rendered without any condition here, so whether they show something is up to them.
  return (
    <AppPage
      customAppBar={buildPageTitleHeader(messages.accountTabTitle)}
      body={
        <Box
          sx={{
            px: '20px',
            pt: '16px',
            pb: '30px',
            display: 'flex',
            flexDirection: 'column',
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          {!signedIn && (
            <Box sx={{ pt: '16px', display: 'flex', flexDirection: 'column' }}>
              <OutlinedPillButton testId="loginOrRegister" height={48} onPress={() => void push(LoginRoute)}>
                {messages.accountLoginOrRegister}
              </OutlinedPillButton>
            </Box>
          )}
          <RealtorAccountPanel />
          {signedIn && (
            <AccountMenuRow
              testId="personalInformation"
              icon={<MenuIcon icon={AccountCircleOutlined} tinted />}
              title={messages.accountPersonalInformation}
              subtitle={profile?.displayName ?? null}
              onPress={() => void openPersonalInformation()}
            />
          )}
          {sectionGap}
          <AccountSectionTitle title={messages.accountMyActivity} />
          <AccountMenuRow
            icon={<MenuIcon icon={BookmarkBorder} tinted={false} />}
            title={messages.accountSavedSearches}
            subtitle={counter(messages.accountSavedSearchesCount, profile?.savedSearchesCount)}
            onPress={() => void openListOrInvitation(SavedSearchesRoute)}
          />
          <AccountMenuRow
            icon={<MenuIcon icon={VisibilityOffOutlined} tinted />}
            title={messages.accountHiddenProperties}
            subtitle={counter(messages.accountHiddenPropertiesCount, profile?.dislikesCount)}
            onPress={() => void openListOrInvitation(HiddenPropertiesRoute)}
          />
          <AccountMenuRow
            icon={<MenuIcon icon={SupportAgentOutlined} tinted />}
            title={hasBroker ? messages.accountMyBroker : messages.accountFindBroker}
            subtitle={hasBroker ? profile?.favoriteRealtorFullName : null}
            onPress={() => void openMyBrokerOrFinder()}
          />
          {sectionGap}
          <AccountSectionTitle title={messages.accountSupport} />
          {activateUserReviews && (
            <AccountMenuRow
              icon={<MenuIcon icon={MailOutlined} tinted={false} size={22} />}
              title={messages.accountGiveFeedback}
              subtitle={messages.accountGiveFeedbackSubtitle}
              onPress={openFeedbackForm}
            />
          )}
          <AccountMenuRow
            icon={<MenuIcon icon={ContactSupportOutlined} tinted />}
            title={messages.accountContactDowmira}
            onPress={() => void openContactPage(ref)}
          />
          {sectionGap}
          <AccountSectionTitle title={messages.accountSettings} />
          <AccountMenuRow
            testId="languageButton"
            icon={<MenuIcon icon={LanguageOutlined} tinted />}
            title={messages.accountLanguage}
            // The name of each language is written in that language, whatever the display language.
            subtitle={language === 'fr' ? 'Français' : 'English'}
            onPress={() => void push(LanguageSwitcherRoute)}
          />
          <AccountMenuRow
            testId="displayModeButton"
            icon={<MenuIcon icon={ContrastOutlined} tinted={false} />}
            title={messages.accountDisplayMode}
            onPress={() => void push(ThemeModeRoute)}
          />
          <AccountMenuRow
            testId="privacyPolicyButton"
            icon={<MenuIcon icon={InfoOutlined} tinted />}
            title={messages.accountLegalInformation}
            onPress={() => void openPrivacyPolicy(ref)}
          />
          <AccountMenuRow
            testId="cookiesButton"
            icon={<MenuIcon icon={CookieOutlined} tinted />}
            title={messages.accountDataCollectionSettings}
            showArrow={false}
            onPress={() => void consentNoticeAction.run()}
          />
          {signedIn && (
            <>
              {sectionGap}
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <AppTextButton
                  testId="logoutButton"
                  label={messages.accountLogout}
                  color={theme.appColors.linkAccent}
                  busy={logoutAction.busy}
                  onPress={() => void logoutAction.run()}
                />
              </Box>
            </>
          )}
          <RealtorLogoutButton />
          {sectionGap}
          <VersionFooter hiddenSettingsEntryEnabled />
        </Box>
      }
    />
  );
}
