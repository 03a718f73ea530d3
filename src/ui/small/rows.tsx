import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState, type CSSProperties, type JSX, type ReactNode, type Ref } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { focusOutline, lineClamp } from '../buttons/buttonStyles';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import type { MaterialGlyph as Glyph } from '../icons/materialIcons';
import { appAssets } from '../images/appAssets';
import { AssetIcon, closeIcon } from '../images/AssetIcon';
import { searchBarButtonMessages } from './searchBarButtonMessages';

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
  /** The editable input's accessible name, for a bar that shows no hint; the hint names it otherwise. */
  inputLabel?: string;
  /** Shows the placeholder and runs `onTap` instead of taking text. */
  readOnly?: boolean;
  placeholder: string;
  placeholderStyle?: CSSProperties;
  onTap?: (() => void) | null;
  /** Receives each new text of the editable bar. */
  onChange?: ((text: string) => void) | null;
  /** Runs after the clear button has emptied the bar. */
  onClear?: (() => void) | null;
  borderless?: boolean;
  /** What precedes the text; the search icon when absent. */
  leading?: ReactNode;
  /**
   * What follows the input; when absent, the clear button while the editable bar holds text.
   * Given the length of the current text, so that a screen can show its own button only then.
   */
  trailing?: ReactNode | ((textLength: number) => ReactNode);
  /** The input, for the screen to focus it. */
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

/** The magnifier in front of the bar's text: 16 before it, and the bar's gap of 8 after it. */
function searchIcon(color: string): JSX.Element {
  return (
    <Box component="span" sx={{ display: 'flex', flexShrink: 0, ml: '16px' }}>
      <AssetIcon asset={appAssets.search} width={20} height={20} color={color} />
    </Box>
  );
}

/** The search bar of the search screens: a button that opens the search, or its input. */
export function SearchBarButton(props: SearchBarButtonProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(searchBarButtonMessages);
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
  const readOnly = props.readOnly === true;
  const leading = props.leading === undefined ? searchIcon(theme.palette.primary.main) : props.leading;
  const clear = () => {
    setText('');
    props.onClear?.();
    setTextLength(0);
  };
  let trailing: ReactNode;
  if (typeof props.trailing === 'function') trailing = props.trailing(textLength);
  else if (props.trailing !== undefined) trailing = props.trailing;
  else if (!readOnly && textLength > 0) {
    trailing = (
      <ButtonBase
        onClick={clear}
        aria-label={messages.searchBarButtonClearLabel}
        sx={[{ flexShrink: 0, width: 24, height: 24, borderRadius: '12px' }, focusOutline]}
      >
        {closeIcon({ width: 12, height: 12, color: theme.appColors.textMuted })}
      </ButtonBase>
    );
  }

  if (readOnly) {
    return (
      <ButtonBase
        onClick={props.onTap ?? undefined}
        disableRipple
        data-testid={props.testId}
        sx={[{ ...frame, justifyContent: 'flex-start', textAlign: 'start' }, focusOutline]}
      >
        {leading}
        <Box
          component="span"
          // A button does not inherit the page's font: the hint is set in the theme's own, in which
          // the search bar also measures its summary.
          sx={{
            ...theme.typography.text14Medium,
            flex: 1,
            minWidth: 0,
            color: theme.appColors.textMuted,
            ...lineClamp(1),
          }}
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
      {leading}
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
        inputProps={{ 'aria-label': props.inputLabel ?? props.placeholder }}
        sx={{ flex: 1, minWidth: 0, '& input::placeholder': { opacity: 1, ...props.placeholderStyle } }}
      />
      {trailing}
    </Box>
  );
}
