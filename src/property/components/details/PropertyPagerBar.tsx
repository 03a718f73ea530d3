/*
 * Shows the position in the results between a back and a forward button. The bar keeps no state
 * and works out no neighbours: a press runs the caller's callback, and the new position comes back
 * through the props.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import { focusOutline } from '../../../ui/buttons/buttonStyles';
import { MaterialGlyph } from '../../../ui/icons/MaterialGlyph';
import type { MaterialGlyph as Glyph } from '../../../ui/icons/materialIcons';
import { detailsMessages } from './detailsMessages';

export interface PropertyPagerBarProps {
  /** The position of the listing shown in the results, from 0. */
  currentIndex: number;
  /**
   * Used for display only; reaching it does not disable the next button, a null onNext does.
   */
  totalResults: number;
  /** None where there is no listing to move to: its button is then disabled. */
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
}

/**
 * A null onPress drives both the disabled state and the greyed arrow, so the two cannot disagree.
 * The label is the button's accessible name, since its only content is a glyph.
 */
function PagerButton(props: {
  glyph: Glyph;
  label: string;
  testId: string;
  onPress: (() => void) | null;
}): JSX.Element {
  const theme = useTheme();
  const disabled = props.onPress === null;
  return (
    <IconButton
      data-testid={props.testId}
      aria-label={props.label}
      disabled={disabled}
      disableRipple
      onClick={props.onPress ?? undefined}
      sx={[{ width: 48, height: 48 }, focusOutline]}
    >
      <MaterialGlyph
        glyph={props.glyph}
        color={disabled ? theme.palette.action.disabled : theme.palette.text.primary}
      />
    </IconButton>
  );
}

/** Moves through the results the listing was opened from, one listing at a time. */
export function PropertyPagerBar(props: PropertyPagerBarProps): JSX.Element {
  const messages = useMessages(detailsMessages);
  // Counted from 1 for the reader: index 4 of 18 gives "5 / 18", and the navigation label uses the
  // same number.
  const number = props.currentIndex + 1;
  // Fills its parent's height, so the parent must set one; the details page gives it a box of 56.
  return (
    <Box
      component="nav"
      aria-label={messages.propertyPagerPosition(number, props.totalResults)}
      data-testid="propertyPagerBar"
      sx={{
        px: '20px',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <PagerButton
        glyph={0xe093}
        label={messages.propertyPagerPrevious}
        testId="property_details_nav_previous"
        onPress={props.onPrevious}
      />
      <Typography variant="text14Medium" component="span" data-testid="propertyPagerPosition">
        {`${number} / ${props.totalResults}`}
      </Typography>
      <PagerButton
        glyph={0xe09c}
        label={messages.propertyPagerNext}
        testId="property_details_nav_next"
        onPress={props.onNext}
      />
    </Box>
  );
}
