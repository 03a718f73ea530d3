import { bracesText, defineRecord, field, type RecordProps } from '../../core/records/record';
import { routeWithArgs } from '../../core/router/routeObject';

// The feedback form. Addresses only: the app's route table maps them to their pages.

/** The feedback form; the e-mail pre-fills its contact field. */
export class CollectFeedbackRouteArgs extends defineRecord(
  'CollectFeedbackRouteArgs',
  {
    /** Meant for the page's identity key; nothing sets it. */
    key: field.string().nullable(),
    initialEmail: field.string().nullable(),
  },
  { textForm: bracesText },
) {}

export type CollectFeedbackRouteArgsProps = RecordProps<typeof CollectFeedbackRouteArgs>;

export const CollectFeedbackRoute = routeWithArgs<CollectFeedbackRouteArgsProps>(
  'CollectFeedbackRoute',
  (p) => new CollectFeedbackRouteArgs(p),
);
