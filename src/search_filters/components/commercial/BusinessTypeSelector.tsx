import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { KeyValueType, type BusinessType } from '../../../core/config/configRecords';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { deepEquals } from '../../../core/records/equality';
import { useAppColors } from '../../../core/theme/appTheme';
import { RemovableChipsRow } from '../../../ui/chips/RemovableChipsRow';
import { AppTextField, type FieldBorder, type FieldBorderState } from '../../../ui/forms/AppTextField';
import { dropdownListHeight, dropdownVisibleRows } from '../../../ui/forms/DropdownField';
import {
  DropdownOverlayBox,
  DropdownOverlayPopper,
  DropdownOverlayRow,
} from '../../../ui/forms/dropdownOverlay';
import { inputBorderSides } from '../../../ui/forms/inputBorders';
import { scrollToViewTop } from '../../../ui/forms/scrollToViewTop';
import { useTextFieldController, type TextFieldController } from '../../../ui/forms/textFieldController';
import { materialGlyphEntry } from '../../../ui/icons/materialIcons';
import { FixedVerticalGap } from '../../../ui/small/gaps';
import { useFiltersField, useReadFormValue } from '../filtersForm';
import { filtersCommercialMessages } from './filtersCommercialMessages';
import { dismissKeyboard } from '../../../ui/forms/dismissKeyboard';

/** The form entry of the search box; the criteria reader leaves it out. */
export const businessTypeSearchFieldName = 'businessTypeUnused';

/**
 * The choices for the box's text: every offered type while it is empty, else those whose name
 * holds the text whatever its case; always in the service's order.
 */
export function businessTypeOptions(
  visibleBusinessTypes: readonly BusinessType[] | null,
  text: string,
): KeyValueType[] {
  const wanted = text.toLowerCase();
  return (visibleBusinessTypes ?? [])
    .filter((type) => wanted === '' || type.businessTypeName.toLowerCase().includes(wanted))
    .map((type) => new KeyValueType({ key: type.businessTypeId, value: type.businessTypeName }));
}

// The criteria always hold both texts; an entry without them (an old or damaged store) is left
// out rather than costing the user the whole screen.
function readPickedTypes(value: unknown): KeyValueType[] {
  if (!Array.isArray(value)) return [];
  const picked: KeyValueType[] = [];
  for (const entry of value) {
    try {
      picked.push(entry instanceof KeyValueType ? entry : KeyValueType.fromJson(entry));
    } catch (error) {
      logError({ message: 'An unreadable business type of the filters form was left out', error });
    }
  }
  return picked;
}

const toJson = (types: readonly KeyValueType[]) => types.map((type) => type.toJson());

export interface BusinessTypeSearchFieldProps {
  controller: TextFieldController;
  hasFocus: boolean;
  onFocusChange: (hasFocus: boolean) => void;
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** The box the option list hangs from. */
  anchorRef: (box: HTMLDivElement | null) => void;
  /** The option list is shown. */
  expanded: boolean;
  listId: string;
  activeOptionId: string | null;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

/**
 * The selector's type-ahead box. Gaining the focus brings its top to the top of the page, so that
 * the options have the room below it; a tap while it has the focus puts the focus away.
 */
export function BusinessTypeSearchField(props: BusinessTypeSearchFieldProps): JSX.Element {
  const messages = useMessages(filtersCommercialMessages);
  const theme = useTheme();
  const colors = useAppColors();
  const sides = inputBorderSides(theme);
  const { anchorRef, inputRef, onFocusChange, hasFocus } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const focusedAtPress = useRef(false);
  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      anchorRef(element);
    },
    [anchorRef],
  );
  const Icon = materialGlyphEntry(hasFocus ? 0xf140 : 0xf13d).icon;
  const border = (state: FieldBorderState, defaultBorder: FieldBorder): FieldBorder =>
    state.hasFocus
      ? { ...defaultBorder, color: sides.focused, width: 1, radius: '8px 8px 0 0' }
      : defaultBorder;

  return (
    <Box
      onMouseDownCapture={() => {
        focusedAtPress.current = hasFocus;
      }}
    >
      <AppTextField
        name={businessTypeSearchFieldName}
        label={messages.filtersCommercialBusinessTypeLabel}
        hint={messages.filtersCommercialBusinessTypeHint}
        initialText=""
        height={44}
        minLines={1}
        maxLines={1}
        keyboardAction="done"
        hideErrorLine
        controller={props.controller}
        inputRef={inputRef}
        boxRef={setBox}
        onFocusChange={(focused) => {
          if (focused && box.current !== null) scrollToViewTop(box.current);
          onFocusChange(focused);
        }}
        onTap={() => {
          if (focusedAtPress.current) inputRef.current?.blur();
        }}
        onKeyDown={props.onKeyDown}
        borderBuilder={border}
        trailingIcon={<Icon aria-hidden sx={{ color: colors.textSecondary, marginRight: '4px' }} />}
        inputAttributes={{
          role: 'combobox',
          'aria-autocomplete': 'list',
          'aria-expanded': props.expanded,
          'aria-controls': props.listId,
          'aria-activedescendant': props.activeOptionId ?? undefined,
        }}
      />
    </Box>
  );
}

export interface BusinessTypeSelectorProps {
  /**
   * The business types offered, in the service's order. Null while no list is loaded (the first
   * load, a failed one): nothing is offered and the picked types are kept as they are.
   */
  visibleBusinessTypes: readonly BusinessType[] | null;
  /** The picked types still offered after a change of the offered ones; the screen writes them. */
  onBusinessTypesChanged: (list: readonly KeyValueType[]) => void;
}

/** A type-ahead box over the offered business types, with the picked ones as removable chips. */
export const BusinessTypeSelector = memo(function BusinessTypeSelector(
  props: BusinessTypeSelectorProps,
): JSX.Element {
  const { visibleBusinessTypes, onBusinessTypesChanged } = props;
  const messages = useMessages(filtersCommercialMessages);
  const theme = useTheme();
  const colors = useAppColors();
  const sides = inputBorderSides(theme);
  const readFormValue = useReadFormValue();
  const controller = useTextFieldController('');
  const [picked, setPickedState] = useState<readonly KeyValueType[]>(() =>
    readPickedTypes(readFormValue('businessTypes')),
  );
  // Read by the handlers and the effect between renders, where the state may not be drawn yet.
  const pickedNow = useRef(picked);
  const setPicked = useCallback((next: readonly KeyValueType[]) => {
    pickedNow.current = next;
    setPickedState(next);
  }, []);
  const field = useFiltersField<unknown>('businessTypes', {
    onReset: () => {
      setPicked([]);
      controller.clear();
    },
  });

  // The picked types are weighed only against a list that was loaded: a reload keeps the last
  // one, and without any list (the first load, a failed one) there is nothing to weigh them by.
  const lastLoaded = useRef(visibleBusinessTypes);
  useEffect(() => {
    if (visibleBusinessTypes === null) return;
    const previous = lastLoaded.current;
    lastLoaded.current = visibleBusinessTypes;
    if (previous === null || deepEquals(previous, visibleBusinessTypes)) return;
    const offered = new Set(visibleBusinessTypes.map((type) => type.businessTypeId));
    const rest = pickedNow.current.filter((type) => offered.has(type.key));
    setPicked(rest);
    controller.clear();
    onBusinessTypesChanged(rest);
  }, [visibleBusinessTypes, onBusinessTypesChanged, controller, setPicked]);

  const text = useSyncExternalStore(controller.subscribeStore, controller.snapshot, controller.snapshot);
  const options = useMemo(
    () => businessTypeOptions(visibleBusinessTypes, text),
    [visibleBusinessTypes, text],
  );
  const [hasFocus, setHasFocus] = useState(false);
  // The option under the keyboard, by key, once the arrows are used; a pointer outlines none.
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const listId = useId();
  const open = hasFocus && options.length > 0;
  const activeIndex = activeKey === null ? -1 : options.findIndex((option) => option.key === activeKey);
  const optionId = (index: number) => `${listId}-option-${index}`;
  const pickedKeys = new Set(picked.map((type) => type.key));

  const onFocusChange = useCallback((focused: boolean) => {
    setHasFocus(focused);
    setActiveKey(null);
  }, []);

  const report = (next: readonly KeyValueType[]) => {
    setPicked(next);
    field.setValue(toJson(next));
  };

  const choose = (option: KeyValueType) => {
    dismissKeyboard();
    const current = pickedNow.current;
    if (!current.some((type) => type.key === option.key)) report([...current, option]);
    controller.clear();
  };

  const remove = (removed: KeyValueType) => {
    report(pickedNow.current.filter((type) => type.key !== removed.key));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key === 'Escape') {
      input.current?.blur();
      return;
    }
    if (!open) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      const next = activeIndex < 0 ? (step > 0 ? 0 : options.length - 1) : activeIndex + step;
      const bounded = Math.min(options.length - 1, Math.max(0, next));
      setActiveKey(options[bounded]?.key ?? null);
      document.getElementById(optionId(bounded))?.scrollIntoView?.({ block: 'nearest' });
    } else if (event.key === 'Enter') {
      // A typed text is never a choice: only a row picked with the arrows is.
      const option = options[activeIndex];
      if (option === undefined) return;
      event.preventDefault();
      choose(option);
    }
  };

  const lastIndex = options.length - 1;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <BusinessTypeSearchField
        controller={controller}
        hasFocus={hasFocus}
        onFocusChange={onFocusChange}
        inputRef={input}
        anchorRef={setAnchor}
        expanded={open}
        listId={listId}
        activeOptionId={open && activeIndex >= 0 ? optionId(activeIndex) : null}
        onKeyDown={onKeyDown}
      />
      <DropdownOverlayPopper open={open} anchor={anchor}>
        <DropdownOverlayBox
          id={listId}
          testId="businessTypeOptions"
          width={anchor?.offsetWidth ?? null}
          height={dropdownListHeight(options.length)}
          scrollable={options.length > dropdownVisibleRows}
          borderColor={sides.focused}
          accessibleLabel={messages.filtersCommercialBusinessTypeLabel}
        >
          {options.map((option, index) => (
            <DropdownOverlayRow
              key={option.key}
              id={optionId(index)}
              label={option.value}
              onTap={() => choose(option)}
              cornerRadii={index === lastIndex ? '0 0 8px 8px' : '0'}
              highlightColor={pickedKeys.has(option.key) ? colors.dropdownHighlight : null}
              active={index === activeIndex}
            />
          ))}
        </DropdownOverlayBox>
      </DropdownOverlayPopper>
      <FixedVerticalGap height={8} />
      <RemovableChipsRow
        items={picked}
        labelOf={(type) => type.value}
        onRemove={remove}
        testId="businessTypeChips"
      />
    </Box>
  );
});
