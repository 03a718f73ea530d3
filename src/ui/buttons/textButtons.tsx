import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { CSSProperties, JSX, ReactNode } from 'react';
import {
  focusOutline,
  lineClamp,
  rowJustify,
  type RowAlignment,
  type SizeConstraints,
  type TextOverflow,
} from './buttonStyles';

export interface IconLabelRowProps {
  text: string;
  leadingGlyph?: ReactNode;
  trailingGlyph?: ReactNode;
  constraints?: SizeConstraints | null;
  maxLines?: number | null;
  overflow?: TextOverflow;
  alignment?: RowAlignment;
  /** Style of the text itself (colour, weight, decoration). */
  textStyle?: CSSProperties;
}

function present(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false;
}

/** A label with an optional glyph before it (16 away) and after it (4 away). */
export function IconLabelRow(props: IconLabelRowProps): JSX.Element {
  const label = (
    <Box
      component="span"
      sx={{ display: 'block', ...props.constraints, ...lineClamp(props.maxLines, props.overflow) }}
      style={props.textStyle}
    >
      {props.text}
    </Box>
  );
  if (!present(props.leadingGlyph) && !present(props.trailingGlyph)) return label;
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: rowJustify[props.alignment ?? 'start'],
        width: '100%',
      }}
    >
      {present(props.leadingGlyph) && (
        <Box component="span" sx={{ display: 'inline-flex', mr: '16px' }} aria-hidden>
          {props.leadingGlyph}
        </Box>
      )}
      {label}
      {present(props.trailingGlyph) && (
        <Box component="span" sx={{ display: 'inline-flex', ml: '4px' }} aria-hidden>
          {props.trailingGlyph}
        </Box>
      )}
    </Box>
  );
}

export interface LabeledTextButtonProps extends Omit<IconLabelRowProps, 'text'> {
  text: string;
  onPress?: (() => void) | null;
  /** While its action runs: the button shows disabled and tells assistive technology it is busy. */
  busy?: boolean;
  /** The button's own style, laid over the theme's text-button style. */
  buttonSx?: SxProps<Theme>;
  testId?: string;
}

/** A text button whose content is an `IconLabelRow`. */
export function LabeledTextButton(props: LabeledTextButtonProps): JSX.Element {
  const { onPress, busy = false, buttonSx, testId, ...row } = props;
  return (
    <Button
      variant="text"
      disableRipple
      disabled={!onPress || busy}
      aria-busy={busy || undefined}
      onClick={onPress ?? undefined}
      data-testid={testId}
      sx={[
        { textTransform: 'none', justifyContent: rowJustify[row.alignment ?? 'start'], minWidth: 0 },
        focusOutline,
        ...(Array.isArray(buttonSx) ? buttonSx : [buttonSx]),
      ]}
    >
      <IconLabelRow {...row} />
    </Button>
  );
}

export interface AppTextButtonProps {
  label: string;
  onPress?: (() => void) | null;
  /** See `LabeledTextButtonProps.busy`. */
  busy?: boolean;
  /** The label's colour; the role `link` when absent. */
  color?: string | null;
  backgroundColor?: string | null;
  trailingGlyph?: ReactNode;
  constraints?: SizeConstraints | null;
  maxLines?: number | null;
  overflow?: TextOverflow;
  alignment?: RowAlignment;
  underline?: boolean;
  testId?: string;
}

/** A bold link-style button for secondary and inline actions. */
export function AppTextButton(props: AppTextButtonProps): JSX.Element {
  const theme = useTheme();
  const color = props.color ?? theme.appColors.link;
  return (
    <LabeledTextButton
      text={props.label}
      onPress={props.onPress}
      busy={props.busy}
      trailingGlyph={props.trailingGlyph}
      constraints={props.constraints}
      maxLines={props.maxLines}
      overflow={props.overflow}
      alignment={props.alignment}
      testId={props.testId}
      textStyle={{ fontWeight: 700, textDecoration: props.underline === true ? 'underline' : 'none' }}
      buttonSx={{
        color,
        ...(props.backgroundColor ? { backgroundColor: props.backgroundColor } : {}),
      }}
    />
  );
}

export interface DialogTextActionProps {
  label: string;
  onPress?: (() => void) | null;
  testId?: string;
}

/** An action of a dialog: the theme's text button on a transparent background. */
export function DialogTextAction(props: DialogTextActionProps): JSX.Element {
  return (
    <Button
      variant="text"
      disableRipple
      disabled={!props.onPress}
      onClick={props.onPress ?? undefined}
      data-testid={props.testId}
      sx={[{ textTransform: 'none', backgroundColor: 'transparent' }, focusOutline]}
    >
      {props.label}
    </Button>
  );
}
