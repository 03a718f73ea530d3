/*
 * Draws the rating step of the feedback form: a row of stars and, for a rating below the top one,
 * chips for what could be improved. Nothing is stored here; the answers come in as props and taps
 * go out through callbacks to FeedbackForm, whose reducer updates them and renders the step again.
 * The form uses topFeedbackRating for its button too, so the chips show exactly when a choice is
 * required.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type JSX, type Ref } from 'react';
import { useDisplayLanguage, useMessages } from '../../../core/l10n/messages';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { SelectableChip } from '../../../ui/chips/chips';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { feedbackMessages } from '../feedbackMessages';
import { ImprovementType, improvementTypeLabel } from '../records/feedbackRecords';
import { appAssets } from '../../../ui/images/appAssets';
import { feedbackHeadingSx } from './feedbackStyles';

/** The highest rating, which asks for nothing to improve. */
export const topFeedbackRating = 5;

/**
 * Kept in ascending order, since the stars are drawn in this order and filled from the first one
 * up; the last value has to match topFeedbackRating.
 */
const starRatings = [1, 2, 3, 4, 5] as const;

export interface FeedbackStarRatingProps {
  /** Null until a star was tapped. */
  rating: number | null;
  /**
   * Gets the tapped star's own number, also when that star is already chosen; a rating can be
   * changed but not cleared.
   */
  onRate: (rating: number) => void;
  /** The element that names the row for assistive technology. */
  labelledBy?: string;
}

/** Five stars across the width; the stars up to the rating are filled. */
export function FeedbackStarRating(props: FeedbackStarRatingProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(feedbackMessages);
  // Zero fills no star, as the lowest is 1. With a rating of 3, stars 1 to 3 are filled and 4 and
  // 5 are not, while aria-pressed is true for star 3 alone.
  const rating = props.rating ?? 0;
  return (
    <Box
      role="group"
      aria-labelledby={props.labelledBy}
      sx={{ display: 'flex', justifyContent: 'space-between', maxWidth: 360, width: '100%', mx: 'auto' }}
    >
      {starRatings.map((stars) => (
        <IconButton
          key={stars}
          aria-label={messages.feedbackStarLabel(stars)}
          aria-pressed={stars === props.rating}
          disableRipple
          onClick={() => props.onRate(stars)}
          data-testid={`feedbackStar${stars}`}
          sx={[{ width: 56, height: 56 }, focusOutline]}
        >
          <AssetIcon
            asset={stars <= rating ? appAssets.starFilled : appAssets.star}
            width={40}
            height={40}
            color={theme.appColors.ratingStar}
          />
        </IconButton>
      ))}
    </Box>
  );
}

export interface FeedbackImprovementChipsProps {
  selected: ImprovementType | null;
  /**
   * Called with null when the chosen chip is tapped again.
   */
  onSelected: (type: ImprovementType | null) => void;
  labelledBy?: string;
}

/** One chip per improvement, in the service's order; tapping the chosen one clears the choice. */
export function FeedbackImprovementChips(props: FeedbackImprovementChipsProps): JSX.Element {
  // Only the label depends on the language; the key, the test id and the value reported come from
  // the member itself.
  const language = useDisplayLanguage();
  return (
    <Box
      role="group"
      aria-labelledby={props.labelledBy}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
    >
      {ImprovementType.members.map((type) => (
        <SelectableChip
          key={type}
          label={improvementTypeLabel(type, language)}
          selected={type === props.selected}
          onSelected={(selected) => props.onSelected(selected ? type : null)}
          testId={`${type}Key`}
        />
      ))}
    </Box>
  );
}

export interface FeedbackRatingStepProps {
  rating: number | null;
  /**
   * Can still be set at the top rating, because rating again does not clear it. The chips are
   * hidden then, and the earlier choice shows again if the rating drops below 5.
   */
  improvementType: ImprovementType | null;
  onRate: (rating: number) => void;
  onImprovementSelected: (type: ImprovementType | null) => void;
  /**
   * Lets the form focus the heading when the user comes back to this step; the heading's tabIndex
   * of -1 allows that without adding a Tab stop.
   */
  headingRef?: Ref<HTMLHeadingElement>;
}

/** Step 0: the rating and, below the top rating, what could be improved. */
export function FeedbackRatingStep({ headingRef, ...props }: FeedbackRatingStepProps): JSX.Element {
  const messages = useMessages(feedbackMessages);
  // Generated ids tie each group to the text that names it and stay unique if the step is rendered
  // twice on a page.
  const titleId = useId();
  const promptId = useId();
  // The null check is needed because null counts as 0 in a comparison, so the chips would
  // otherwise show before any star was tapped.
  const asksImprovement = props.rating !== null && props.rating < topFeedbackRating;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: '20px', pt: '8px', pb: '24px' }}>
      <Typography
        id={titleId}
        ref={headingRef}
        tabIndex={-1}
        variant="text20Bold"
        component="h2"
        sx={feedbackHeadingSx}
      >
        {messages.feedbackRatingTitle}
      </Typography>
      <FeedbackStarRating rating={props.rating} onRate={props.onRate} labelledBy={titleId} />
      {asksImprovement && (
        <>
          <Typography id={promptId} variant="text14Medium" component="p" sx={{ m: 0 }}>
            {messages.feedbackImprovementPrompt}
          </Typography>
          <FeedbackImprovementChips
            selected={props.improvementType}
            onSelected={props.onImprovementSelected}
            labelledBy={promptId}
          />
        </>
      )}
    </Box>
  );
}
