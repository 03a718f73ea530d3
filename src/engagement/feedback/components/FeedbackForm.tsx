import Box from '@mui/material/Box';
import { useEffect, useReducer, useRef, useState, type JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { useProviderRef, useWatch } from '../../../core/providers/react';
import { usePopGuard, useRouter } from '../../../core/router/routerHooks';
import { useButtonAction } from '../../../ui/actions/useButtonAction';
import { useMountedRef } from '../../../ui/actions/useMountedRef';
import { FormActionBar } from '../../../ui/buttons/FormActionBar';
import { showErrorSnackBar } from '../../../ui/feedback/snackBars';
import { AppForm, useAppForm } from '../../../ui/forms/appForm';
import { TextFieldController } from '../../../ui/forms/textFieldController';
import { useEmailValidator } from '../../../ui/forms/useFieldValidator';
import { feedbackMessages } from '../feedbackMessages';
import type { ImprovementType } from '../records/feedbackRecords';
import { feedbackControllerProvider } from '../state/feedbackController';
import { closeFeedbackFlow } from './closeFeedbackFlow';
import { FeedbackDetailsStep } from './FeedbackDetailsStep';
import { FeedbackRatingStep, topFeedbackRating } from './FeedbackRatingStep';
import { FeedbackSentPanel } from './FeedbackSentPanel';

/** 0 the rating, 1 the details and contact, 2 sent. */
export type FeedbackStep = 0 | 1 | 2;

/** The answers of one form and where the user is in it. */
export interface FeedbackFormState {
  readonly step: FeedbackStep;
  /** 1 to 5 once a star was tapped. */
  readonly rating: number | null;
  readonly improvementType: ImprovementType | null;
  /** The message field's last text. */
  readonly feedbackText: string;
  readonly acceptedToBeContacted: boolean;
  /** Set by the first rating below the top one, and kept: the rating step keeps its height then. */
  readonly showsImprovementList: boolean;
  /** Set by the first change of any answer, and kept: leaving then asks first. */
  readonly changed: boolean;
  /** The address field's last text. */
  readonly contactEmail: string;
}

type FeedbackFormAction =
  | { readonly kind: 'rate'; readonly rating: number }
  | { readonly kind: 'selectImprovement'; readonly type: ImprovementType | null }
  | { readonly kind: 'typeMessage'; readonly text: string }
  | { readonly kind: 'typeEmail'; readonly text: string }
  | { readonly kind: 'setContact'; readonly accepted: boolean }
  | { readonly kind: 'goTo'; readonly step: FeedbackStep };

function initialFeedbackFormState(initialEmail: string | null): FeedbackFormState {
  return {
    step: 0,
    rating: null,
    improvementType: null,
    feedbackText: '',
    acceptedToBeContacted: false,
    showsImprovementList: false,
    changed: false,
    contactEmail: initialEmail ?? '',
  };
}

function reduceFeedbackForm(state: FeedbackFormState, action: FeedbackFormAction): FeedbackFormState {
  switch (action.kind) {
    case 'rate':
      return {
        ...state,
        rating: action.rating,
        showsImprovementList: state.showsImprovementList || action.rating < topFeedbackRating,
        changed: true,
      };
    case 'selectImprovement':
      return { ...state, improvementType: action.type, changed: true };
    case 'typeMessage':
      return { ...state, feedbackText: action.text, changed: true };
    case 'typeEmail':
      return { ...state, contactEmail: action.text, changed: true };
    case 'setContact':
      return { ...state, acceptedToBeContacted: action.accepted, changed: true };
    case 'goTo':
      return { ...state, step: action.step };
  }
}

// A sheet is sized to what it shows; once the form fills it, it takes most of the screen, leaving
// its header in view and a strip above it through which the page under it still shows.
const sheetFilledHeight = 'calc(90dvh - 56px)';

export interface FeedbackFormProps {
  /** The contact address the form starts with; empty or null for none. */
  initialEmail: string | null;
  /** True on the account's page, false in the prompt sheet: how the form is left differs. */
  fromAccount: boolean;
}

/**
 * The three steps of the feedback flow with their bottom bar, in the prompt sheet or on the page
 * of the account tab. Leaving is guarded: answers are never thrown away without the user's word.
 */
export function FeedbackForm(props: FeedbackFormProps): JSX.Element {
  const { fromAccount } = props;
  const messages = useMessages(feedbackMessages);
  const ref = useProviderRef();
  const stack = useRouter();
  const mounted = useMountedRef();
  const form = useAppForm();
  const isEmail = useEmailValidator();
  const [state, dispatch] = useReducer(reduceFeedbackForm, props.initialEmail, initialFeedbackFormState);
  const [emailController] = useState(() => new TextFieldController(props.initialEmail ?? ''));
  const [messageController] = useState(() => new TextFieldController());
  const [emailChecked, setEmailChecked] = useState(false);
  const sending = useWatch(feedbackControllerProvider).isLoading;
  const { step } = state;

  // The form itself chose to close (sent, or discarded with the user's word): past its own guard.
  // Nothing is open above the form's sheet or page when it acts, so the innermost page is its own.
  const leave = (): void => {
    stack.router.pop();
  };

  const send = useButtonAction(
    async () => {
      if (state.rating === null) return;
      const sent = await ref.read(feedbackControllerProvider.notifier).sendFeedback({
        acceptedToBeContacted: state.acceptedToBeContacted,
        email: state.contactEmail,
        feedbackText: state.feedbackText,
        improvementType: state.improvementType,
        rating: state.rating,
      });
      if (!mounted.current) return;
      // A refused sending keeps every answer on screen, so that "Envoyer" can try again.
      if (sent) dispatch({ kind: 'goTo', step: 2 });
      else showErrorSnackBar(ref);
    },
    { failureLog: 'The feedback form could not be sent.' },
  );

  usePopGuard({
    canPop: step === 2 || (step === 0 && !state.changed && fromAccount),
    onPopBlocked: () => {
      if (fromAccount && step === 1) {
        dispatch({ kind: 'goTo', step: 0 });
        return;
      }
      void closeFeedbackFlow(ref, {
        changed: state.changed,
        isMounted: () => mounted.current,
        close: leave,
      });
    },
  });

  // A new step is announced from its heading, where a screen reader then goes on reading.
  const heading = useRef<HTMLHeadingElement>(null);
  const shownStep = useRef(step);
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    heading.current?.focus();
  }, [step]);

  const primary = {
    0: {
      label: messages.feedbackContinue,
      enabled:
        state.rating !== null && (state.rating === topFeedbackRating || state.improvementType !== null),
      onPress: () => dispatch({ kind: 'goTo', step: 1 }),
    },
    1: {
      label: messages.feedbackSend,
      enabled:
        !state.acceptedToBeContacted || (state.contactEmail !== '' && isEmail(state.contactEmail) === null),
      onPress: () => void send.run(),
    },
    2: {
      label: fromAccount ? messages.feedbackBackToAccount : messages.feedbackClose,
      enabled: true,
      onPress: leave,
    },
  }[step];

  const fills = fromAccount || step !== 0 || state.showsImprovementList;
  let body: JSX.Element;
  if (step === 0) {
    body = (
      <FeedbackRatingStep
        rating={state.rating}
        improvementType={state.improvementType}
        onRate={(rating) => dispatch({ kind: 'rate', rating })}
        onImprovementSelected={(type) => dispatch({ kind: 'selectImprovement', type })}
        headingRef={heading}
      />
    );
  } else if (step === 1) {
    body = (
      <AppForm form={form}>
        <FeedbackDetailsStep
          messageController={messageController}
          onMessageChange={(text) => dispatch({ kind: 'typeMessage', text })}
          accepted={state.acceptedToBeContacted}
          onAcceptedChange={(accepted) => dispatch({ kind: 'setContact', accepted })}
          emailController={emailController}
          onEmailChange={(text) => dispatch({ kind: 'typeEmail', text })}
          emailChecked={emailChecked}
          onEmailChecked={() => setEmailChecked(true)}
          headingRef={heading}
        />
      </AppForm>
    );
  } else {
    body = <FeedbackSentPanel headingRef={heading} />;
  }

  return (
    <Box
      data-testid="feedbackForm"
      data-step={step}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...(fromAccount ? { flex: 1 } : { height: fills ? sheetFilledHeight : 'auto' }),
      }}
    >
      <Box
        sx={{
          flex: fills ? '1 1 auto' : '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {body}
      </Box>
      <FormActionBar
        label={primary.label}
        enabled={primary.enabled}
        loading={sending || send.busy}
        onPress={primary.onPress}
        onCancel={step === 1 ? () => dispatch({ kind: 'goTo', step: 0 }) : null}
        cancelLabel={messages.feedbackPrevious}
        topBorder
        height={48}
        testId="feedbackActionBar"
      />
    </Box>
  );
}
