import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type JSX } from 'react';
import { logError } from '../../core/logging/logger';
import { LabeledTextButton } from '../buttons/textButtons';
import { MaterialGlyph } from '../icons/MaterialGlyph';
import type { MaterialGlyph as Glyph } from '../icons/materialIcons';
import { useOverlayRoute, type OverlayRoute } from '../overlay/overlayRoute';
import { SheetScaffold } from './SheetScaffold';

/** One choice of an action sheet. */
export interface ActionSheetItemDescription {
  readonly label: string;
  readonly icon: Glyph;
  readonly textColor?: string | null;
  /** Used with `textColor`. */
  readonly iconColor?: string | null;
}

export interface ActionSheetItemProps {
  item: ActionSheetItemDescription;
  /** Absent while the sheet is busy: the row shows disabled. */
  onPress: (() => void) | null;
}

/** A row of an action sheet: the item's glyph, then its label. */
export function ActionSheetItem(props: ActionSheetItemProps): JSX.Element {
  const { item } = props;
  const textColor = item.textColor ?? null;
  const iconColor = textColor === null ? undefined : (item.iconColor ?? undefined);
  return (
    <LabeledTextButton
      text={item.label}
      onPress={props.onPress}
      alignment="start"
      leadingGlyph={<MaterialGlyph glyph={item.icon} color={iconColor} />}
      buttonSx={
        textColor === null
          ? { justifyContent: 'flex-start' }
          : { justifyContent: 'flex-start', color: textColor }
      }
    />
  );
}

/** What an item does, given the sheet it was chosen in (to close it) and the item. */
type SheetAction = (sheet: OverlayRoute | null, item: ActionSheetItemDescription) => Promise<void>;

export interface ActionSheetProps {
  items: readonly ActionSheetItemDescription[];
  /** Runs for the chosen item; the sheet stays busy until it ends. */
  action: SheetAction;
}

/**
 * A sheet listing actions. While the chosen action runs, every item is disabled and the header
 * spins, so a second tap starts nothing; the items come back when it ends, also after a failure.
 */
export function ActionSheet(props: ActionSheetProps): JSX.Element {
  const route = useOverlayRoute();
  const [busy, setBusy] = useState(false);
  // Guards the taps that arrive before the disabled items have been drawn.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async (item: ActionSheetItemDescription): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await props.action(route, item);
    } catch (error) {
      logError({ message: `The action "${item.label}" of an action sheet failed`, error });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SheetScaffold
      title=""
      scrollable
      busy={busy}
      body={
        <Box sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {props.items.map((item, index) => (
            <ActionSheetItem key={index} item={item} onPress={busy ? null : () => void press(item)} />
          ))}
        </Box>
      }
    />
  );
}
