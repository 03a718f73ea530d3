import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId, useImperativeHandle, useRef, useState, type JSX, type KeyboardEvent, type Ref } from 'react';
import { useAppColors } from '../../core/theme/appTheme';
import { materialGlyphEntry } from '../icons/materialIcons';
import { useAppFormField, type ValidateMode } from './appForm';
import { AppTextField, type FieldBorder } from './AppTextField';
import {
  DropdownOverlayBox,
  DropdownOverlayPopper,
  DropdownOverlayRow,
  dropdownRowHeight,
} from './dropdownOverlay';
import { inputBorderSides } from './inputBorders';
import { useTextFieldController } from './textFieldController';

/** The list shows at most `dropdownVisibleRows` rows at once. */
export const dropdownVisibleRows = 4;
export { dropdownRowHeight };

/** The list's height for a number of items: it scrolls beyond four. */
export function dropdownListHeight(itemCount: number): number {
  return dropdownRowHeight * Math.min(itemCount, dropdownVisibleRows);
}

/** What the owner of a shown `DropdownField` can do to it through its `stateRef`. */
export interface DropdownFieldState<T> {
  /**
   * Shows the item as chosen (its label, its row highlighted) without calling the change callback
   * and without touching the form value: the owner fills in a choice it already holds, and sets
   * the form value by name itself when it wants one.
   */
  select(item: T): void;
}

export interface DropdownFieldProps<T> {
  name: string;
  initialItem?: T | null;
  items: readonly T[];
  labelOf: (item: T) => string;
  /** The text that identifies an item (the member name for enumerations); the form holds it. */
  keyOf: (item: T) => string;
  onChange?: ((item: T) => void) | null;
  /** The list's width; the field's own width when absent. */
  listWidth?: number | null;
  validateMode?: ValidateMode;
  borderColor?: string | null;
  /** The input's name for assistive technology (the field shows no label of its own). */
  accessibleLabel?: string | null;
  testId?: string;
  stateRef?: Ref<DropdownFieldState<T>>;
}

/** A read-only field that opens its list of choices right under it while it has the focus. */
export function DropdownField<T>(props: DropdownFieldProps<T>): JSX.Element {
  const { items, labelOf, keyOf, name } = props;
  const theme = useTheme();
  const colors = useAppColors();
  const sides = inputBorderSides(theme);
  const initialItem = props.initialItem ?? null;
  const [initialSelection] = useState<T | null>(() =>
    initialItem === null ? null : (items.find((item) => keyOf(item) === keyOf(initialItem)) ?? null),
  );
  const [selection, setSelection] = useState<T | null>(initialSelection);
  const field = useAppFormField<string | null>({
    name,
    initialValue: initialItem === null ? null : keyOf(initialItem),
    validateMode: props.validateMode ?? 'onRequest',
    // The input's text goes back to the initial label with the form; the highlight follows it.
    onReset: () => setSelection(initialSelection),
  });
  const controller = useTextFieldController(initialItem === null ? '' : labelOf(initialItem));
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState<number>(-1);
  // The row under the keyboard is outlined only once the arrows are used, not for a pointer.
  const [navigating, setNavigating] = useState(false);
  const wasOpenAtPress = useRef(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const listId = useId();
  const selectedKey = selection === null ? null : keyOf(selection);
  const selectedIndex = items.findIndex((item) => keyOf(item) === selectedKey);

  const onFocusChange = (hasFocus: boolean) => {
    setOpen(hasFocus);
    setNavigating(false);
    if (hasFocus) {
      setActive(selectedIndex >= 0 ? selectedIndex : 0);
      anchor?.scrollIntoView?.({ block: 'nearest' });
    }
  };

  const show = (item: T) => {
    setSelection(item);
    controller.setText(labelOf(item));
  };

  const choose = (item: T) => {
    input.current?.blur();
    show(item);
    field.setValue(keyOf(item));
    props.onChange?.(item);
  };

  // Made again on each render, so that the owner's call uses the latest `labelOf`.
  useImperativeHandle(props.stateRef, () => ({ select: show }));

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!open || items.length === 0) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setNavigating(true);
      setActive((index) => Math.min(items.length - 1, Math.max(0, index + step)));
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      setNavigating(true);
      setActive(event.key === 'Home' ? 0 : items.length - 1);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const item = items[active];
      if (item !== undefined) choose(item);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      input.current?.blur();
    }
  };

  const ArrowIcon = materialGlyphEntry(open ? 0xf140 : 0xf13d).icon;
  const sideColor = props.borderColor ?? sides.enabled;
  const border = (_state: unknown, defaultBorder: FieldBorder): FieldBorder => ({
    ...defaultBorder,
    color: sideColor,
    width: 1,
    radius: open ? '8px 8px 0 0' : defaultBorder.radius,
  });
  const optionId = (index: number) => `${listId}-option-${index}`;
  const lastIndex = items.length - 1;

  return (
    <Box
      data-testid={props.testId}
      onMouseDownCapture={() => {
        wasOpenAtPress.current = open;
      }}
    >
      <AppTextField
        name={`${name}Unused`}
        initialText=""
        height={44}
        cornerRadius={8}
        minLines={1}
        maxLines={1}
        readOnly
        keyboardAction="done"
        hideErrorLine
        controller={controller}
        inputRef={input}
        boxRef={setAnchor}
        onFocusChange={onFocusChange}
        onTap={() => {
          if (wasOpenAtPress.current) input.current?.blur();
        }}
        onKeyDown={onKeyDown}
        borderBuilder={border}
        trailingIcon={<ArrowIcon aria-hidden sx={{ color: colors.textSecondary, marginRight: '4px' }} />}
        accessibleLabel={props.accessibleLabel}
        inputAttributes={{
          role: 'combobox',
          'aria-expanded': open,
          'aria-controls': listId,
          'aria-haspopup': 'listbox',
          'aria-activedescendant': open && active >= 0 ? optionId(active) : undefined,
        }}
      />
      <DropdownOverlayPopper open={open} anchor={anchor}>
        <DropdownOverlayBox
          id={listId}
          testId={`dropdownList${name}`}
          width={props.listWidth ?? anchor?.offsetWidth ?? undefined}
          height={dropdownListHeight(items.length)}
          scrollable={items.length > dropdownVisibleRows}
        >
          {items.map((item, index) => {
            const key = keyOf(item);
            return (
              <DropdownOverlayRow
                key={key}
                id={optionId(index)}
                label={labelOf(item)}
                onTap={() => choose(item)}
                cornerRadii={index === lastIndex ? '0 0 8px 8px' : '0'}
                highlightColor={key === selectedKey ? colors.dropdownHighlight : null}
                active={navigating && index === active}
              />
            );
          })}
        </DropdownOverlayBox>
      </DropdownOverlayPopper>
    </Box>
  );
}
