import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../core/l10n/messages';
import { useProviderRef } from '../../core/providers/react';
import { focusOutline } from '../buttons/buttonStyles';
import { hideCurrentSnackBar } from '../feedback/snackBarController';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import { appAssets } from '../images/appAssets';
import { AssetIcon } from '../images/AssetIcon';
import { uiMessages } from '../messages';

/** A full-width rounded label (the property page's badges). */
export function BadgeLabel(props: { text: string }): JSX.Element {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: theme.appColors.badgeBackground,
        borderRadius: '8px',
        px: '8px',
        py: '10px',
      }}
    >
      <Typography variant="text14Bold" component="span">
        {props.text}
      </Typography>
    </Box>
  );
}

export interface FloatingPillProps {
  children: ReactNode;
  onTap: () => void;
  /** 36 wide too: a circle with the default radius. */
  compact?: boolean;
  /** 18 on every corner when absent. */
  cornerRadius?: number | string | null;
  borderColor?: string | null;
  /** What a screen reader says when the child shows no text. */
  label?: string;
  testId?: string;
}

/** A tappable rounded container with a soft shadow, floating over the map. */
export function FloatingPill(props: FloatingPillProps): JSX.Element {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={props.onTap}
      disableRipple
      aria-label={props.label}
      data-testid={props.testId}
      sx={[
        {
          height: 36,
          minWidth: props.compact === true ? 36 : undefined,
          width: props.compact === true ? 36 : 'auto',
          boxSizing: 'border-box',
          backgroundColor: theme.palette.background.paper,
          borderRadius:
            typeof props.cornerRadius === 'number'
              ? `${props.cornerRadius}px`
              : (props.cornerRadius ?? '18px'),
          border: props.borderColor ? `1px solid ${props.borderColor}` : 'none',
          boxShadow: '0 2px 4px 0 rgba(0, 0, 0, 0.247)',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        focusOutline,
      ]}
    >
      {props.children}
    </ButtonBase>
  );
}

/**
 * The content of a tip shown in a snack bar; its close button, set over the top right corner,
 * hides the snack bar it is in, which is how a tip kept on screen for good goes away.
 */
export function TipBubble(props: { title: string; message: string }): JSX.Element {
  const theme = useTheme();
  const providers = useProviderRef();
  const messages = useMessages(uiMessages);
  const color = theme.appColors.tipBubbleBackground;
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="text16SemiBold" component="p" sx={{ m: 0, color }}>
          {props.title}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography variant="text14Medium" component="p" sx={{ m: 0, color }}>
          {props.message}
        </Typography>
      </Box>
      <IconButton
        aria-label={messages.closeButtonLabel}
        disableRipple
        onClick={() => hideCurrentSnackBar(providers, 'dismiss')}
        sx={[
          { position: 'absolute', top: '-17px', right: '-8px', p: 0, minWidth: 0, minHeight: 0 },
          focusOutline,
        ]}
      >
        <MaterialGlyph glyph={0xe16a} color={color} />
      </IconButton>
    </Box>
  );
}

/** How long a help text stays after a tap. */
const tooltipShowMs = 6000;

export interface InfoTooltipProps {
  helpText: string;
  /** The picture tapped; the 16 x 16 information circle when absent. */
  icon?: ReactNode;
  /** What a screen reader says of the button; "Plus d’information" / "More information" when absent. */
  label?: string;
}

/** An information icon that shows a help text on a tap. */
export function InfoTooltip(props: InfoTooltipProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), tooltipShowMs);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <Tooltip
      title={props.helpText}
      open={open}
      onClose={() => setOpen(false)}
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{
        tooltip: {
          sx: {
            backgroundColor: theme.appColors.tooltipBackground,
            color: theme.palette.background.paper,
            borderRadius: '8px',
            px: '12px',
            py: '8px',
            mx: '20px',
          },
        },
      }}
    >
      <IconButton
        aria-label={props.label ?? messages.moreInformationLabel}
        aria-expanded={open}
        disableRipple
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') setOpen(false);
        }}
        sx={[{ p: 0 }, focusOutline]}
      >
        {props.icon ?? <AssetIcon asset={appAssets.circleInfo} width={16} height={16} />}
      </IconButton>
    </Tooltip>
  );
}

export interface PageIndicatorDotsProps {
  currentIndex: number;
  pageCount: number;
}

/** The dots of a pager, the current page's darker. */
export function PageIndicatorDots(props: PageIndicatorDotsProps): JSX.Element {
  const theme = useTheme();
  const messages = useMessages(uiMessages);
  const dots = Array.from({ length: Math.max(0, props.pageCount) }, (_, index) => index);
  return (
    <Box
      role="img"
      aria-label={messages.pageIndicatorLabel(props.currentIndex + 1, props.pageCount)}
      sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}
    >
      {dots.map((index) => (
        <Box
          key={index}
          data-current={index === props.currentIndex ? 'true' : undefined}
          sx={{
            width: 12,
            height: 12,
            borderRadius: '6px',
            backgroundColor:
              index === props.currentIndex ? theme.appColors.pageDotActive : theme.appColors.pageDot,
          }}
        />
      ))}
    </Box>
  );
}
