import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type CSSProperties, type JSX, type ReactNode, type Ref } from 'react';
import { focusOutline, lineClamp } from '../buttons/buttonStyles';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import type { MaterialGlyph as Glyph } from '../icons/materialIcons';

export interface IconInfoRowProps {
  onTap: () => void;
  text: string;
  /** Drawn in the role `brand`. */
  glyph: Glyph;
  secondaryText?: string | null;
  testId?: string;
}

/** A tappable row with an icon and one or two lines (a broker's phone numbers and websites). */
export function IconInfoRow(props: IconInfoRowProps): JSX.Element {
  const theme = useTheme();
  const secondary = props.secondaryText ?? null;
  return (
    <ButtonBase
      onClick={props.onTap}
      disableRipple
      data-testid={props.testId}
      sx={[
        {
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'start',
          py: '16px',
          borderBottom: `1px solid ${theme.appColors.divider}`,
          color: theme.appColors.brand,
        },
        focusOutline,
      ]}
    >
      <MaterialGlyph glyph={props.glyph} color={theme.appColors.brand} />
      <Box component="span" sx={{ width: 6, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
      >
        <Typography variant="text16SemiBold" component="span">
          {props.text}
        </Typography>
        {secondary !== null && (
          <Typography variant="text12SemiBold" component="span" sx={{ color: theme.appColors.textSecondary }}>
            {secondary}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

export interface IconTextRowProps {
  text: string;
  /** An `AssetIcon`. */
  icon: ReactNode;
  /** The text takes the remaining width. */
  expand?: boolean;
}

/** An icon followed by a short text (the features of a listing card). */
export function IconTextRow(props: IconTextRowProps): JSX.Element {
  const theme = useTheme();
  return (
    <Box sx={{ p: '4px', display: 'flex', alignItems: 'center' }}>
      {props.icon}
      <Typography
        variant="text12SemiBold"
        component="span"
        sx={{
          color: theme.appColors.featureIcon,
          minWidth: 0,
          ...(props.expand === true ? { flex: 1 } : {}),
          ...lineClamp(2),
        }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}

export interface SearchBarButtonProps {
  /** Shows the placeholder and runs `onTap` instead of taking text. */
  readOnly?: boolean;
  placeholder: string;
  placeholderStyle?: CSSProperties;
  onTap?: (() => void) | null;
  /** Receives each new text of the editable bar. */
  onChange?: ((text: string) => void) | null;
  borderless?: boolean;
  leading?: ReactNode;
  /**
   * What follows the input. Given the length of the current text, so that a search screen can
   * show its clear button only while there is text.
   */
  trailing?: ReactNode | ((textLength: number) => ReactNode);
  /** The input, for the screen to focus it. */
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

/** The search bar of the search screens: a button that opens the search, or its input. */
export function SearchBarButton(props: SearchBarButtonProps): JSX.Element {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [textLength, setTextLength] = useState(0);
  const border = props.borderless === true ? 'none' : `1px solid ${theme.appColors.chipOutline}`;
  const frame = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 44,
    boxSizing: 'border-box',
    px: '12px',
    gap: '8px',
    border,
    borderRadius: '8px',
    backgroundColor: theme.appColors.chipBackground,
  } as const;
  const trailing = typeof props.trailing === 'function' ? props.trailing(textLength) : props.trailing;

  if (props.readOnly === true) {
    return (
      <ButtonBase
        onClick={props.onTap ?? undefined}
        disableRipple
        data-testid={props.testId}
        sx={[{ ...frame, justifyContent: 'flex-start', textAlign: 'start' }, focusOutline]}
      >
        {props.leading}
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, color: theme.appColors.textMuted, ...lineClamp(1) }}
          style={props.placeholderStyle}
        >
          {props.placeholder}
        </Box>
        {trailing}
      </ButtonBase>
    );
  }
  return (
    <Box data-testid={props.testId} sx={frame}>
      {props.leading}
      <InputBase
        value={text}
        inputRef={props.inputRef}
        placeholder={props.placeholder}
        onClick={props.onTap ?? undefined}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          props.onChange?.(next);
          setTextLength(next.length);
        }}
        inputProps={{ 'aria-label': props.placeholder }}
        sx={{ flex: 1, minWidth: 0, '& input::placeholder': { opacity: 1, ...props.placeholderStyle } }}
      />
      {trailing}
    </Box>
  );
}
