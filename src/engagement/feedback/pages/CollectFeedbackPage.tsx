import Box from '@mui/material/Box';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useRouteData } from '../../../core/router/routerHooks';
import { AppPage } from '../../../ui/layout/AppPage';
import { FeedbackForm } from '../components/FeedbackForm';
import { feedbackMessages } from '../feedbackMessages';
import { CollectFeedbackRouteArgs } from '../routes';

export interface CollectFeedbackPageProps {
  /** The contact address the form starts with: the profile's when it is a valid address. */
  initialEmail?: string | null;
}

/** The page of `CollectFeedbackRoute`: the feedback form opened from the account tab. */
export function CollectFeedbackPage(props: CollectFeedbackPageProps): JSX.Element {
  const messages = useMessages(feedbackMessages);
  return (
    <AppPage
      title={messages.feedbackPageTitle}
      body={
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <FeedbackForm initialEmail={props.initialEmail ?? null} fromAccount />
        </Box>
      }
    />
  );
}

/** The page as its route opens it: the e-mail comes from the route's arguments. */
export function CollectFeedbackRoutePage(): JSX.Element {
  const args = useRouteData().argsAs(CollectFeedbackRouteArgs);
  return <CollectFeedbackPage initialEmail={args.initialEmail} />;
}
