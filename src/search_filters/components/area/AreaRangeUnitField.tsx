import Box from '@mui/material/Box';
import {
  memo,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type JSX,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { AreaUnitsConfig, AreaUnitsConfigProps } from '../../../core/config/lookups';
import { useMessages } from '../../../core/l10n/messages';
import { capitalizedEnumName } from '../../../core/text/letterCase';
import { useAppColors } from '../../../core/theme/appTheme';
import { materialGlyphEntry } from '../../../ui/icons/materialIcons';
import { useAppFormContext } from '../../../ui/forms/appForm';
import { AppTextField, type FieldBorder } from '../../../ui/forms/AppTextField';
import {
  DropdownOverlayBox,
  DropdownOverlayPopper,
  DropdownOverlayRow,
  dropdownRowHeight,
} from '../../../ui/forms/dropdownOverlay';
import { NumericRangeField } from '../../../ui/forms/NumericRangeField';
import { useTextFieldController } from '../../../ui/forms/textFieldController';
import type { PropertyAreaUnit, PropertyLandAreaUnit } from '../../records/searchFilters';
import { useInitialRange } from '../construction/constructionParts';
import { readFormValue, useFiltersField } from '../filtersForm';
import { useElementWidth } from '../../../ui/layout/elementWidth';
import { filtersAreaMessages, type FiltersAreaMessages } from './filtersAreaMessages';
import { scrollToViewTop } from '../../../ui/forms/scrollToViewTop';

/** The criteria that hold an area range, each sent with the unit of its pair. */
export type AreaRangeCriterion = 'propertyLandAreaInput' | 'livingAreaAvailable' | 'commercialAreaAvailable';
export type AreaUnitCriterion = 'propertyLandAreaUnit' | 'livingAreaUnit' | 'commercialAreaUnit';

export interface AreaRangeUnitFieldProps {
  /** The long names of the units, as the lookups give them in the display language. */
  unitLabels: AreaUnitsConfig;
  /** The units offered, in list order; never empty. */
  units: readonly PropertyLandAreaUnit[] | readonly PropertyAreaUnit[];
  rangeFieldName: AreaRangeCriterion;
  unitFieldName: AreaUnitCriterion;
}

const labelKeys = {
  squareFeet: 'squareFeet',
  squareMeters: 'squareMeters',
  acre: 'acres',
  arpent: 'arpents',
  hectare: 'hectares',
} as const satisfies Readonly<Record<PropertyLandAreaUnit, keyof AreaUnitsConfigProps>>;

function shortTextOf(unit: PropertyLandAreaUnit, messages: FiltersAreaMessages): string {
  return messages[`filtersArea${capitalizedEnumName(unit)}Short`];
}

/**
 * An area range beside its unit. The unit box is read-only; while it has the focus a list of
 * the units hangs under the range's minimum box across the whole row. Changing the unit never
 * touches the numbers: the service compares them in the unit sent with them.
 */
export const AreaRangeUnitField = memo(function AreaRangeUnitField(
  props: AreaRangeUnitFieldProps,
): JSX.Element {
  const { unitLabels, rangeFieldName, unitFieldName } = props;
  const units: readonly PropertyLandAreaUnit[] = props.units;
  const messages = useMessages(filtersAreaMessages);
  const colors = useAppColors();
  const form = useAppFormContext();
  const range = useInitialRange(rangeFieldName);

  // A stored unit is always one of the members offered; an unknown one starts on the first.
  const unitNamed = (value: unknown): PropertyLandAreaUnit =>
    units.find((unit) => unit === value) ?? (units[0] as PropertyLandAreaUnit);
  const [unit, setUnit] = useState(() => unitNamed(readFormValue(form, unitFieldName)));
  // Registered with what the form holds, which may be nothing: a search that never named its
  // unit keeps naming none (the criteria then read their default) until a row is chosen.
  const unitField = useFiltersField<string | undefined>(unitFieldName, {
    onReset: () => setUnit(unitNamed(readFormValue(form, unitFieldName))),
  });

  const shortText = shortTextOf(unit, messages);
  const unitText = useTextFieldController(shortText);
  useLayoutEffect(() => unitText.setText(shortText), [unitText, shortText]);

  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const inputBox = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const rowWidth = useElementWidth(row);
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  // The row under the keyboard is outlined only once the arrows are used, not for a pointer.
  const [navigating, setNavigating] = useState(false);
  const wasOpenAtPress = useRef(false);
  const listId = useId();
  const unitIndex = units.indexOf(unit);

  // The focus can change while React renders (a component that focuses during its render): the
  // list and the scroll are then touched only once that render is committed. One pending update
  // stands for any number of requests, as it reads the focus when it runs.
  const updatePending = useRef(false);
  const [updateRequests, requestCommit] = useReducer((count: number) => count + 1, 0);
  const requestListUpdate = () => {
    if (updatePending.current) return;
    updatePending.current = true;
    requestCommit();
  };
  useLayoutEffect(() => {
    if (!updatePending.current) return;
    updatePending.current = false;
    const focused = input.current !== null && input.current === document.activeElement;
    if (focused === open) return;
    if (focused) {
      if (row.current !== null) scrollToViewTop(row.current);
      setActive(unitIndex);
      setNavigating(false);
    }
    setOpen(focused);
  }, [updateRequests, open, unitIndex]);

  const choose = (next: PropertyLandAreaUnit) => {
    input.current?.blur();
    setUnit(next);
    unitField.setValue(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!open) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setNavigating(true);
      setActive((index) => Math.min(units.length - 1, Math.max(0, index + step)));
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      setNavigating(true);
      setActive(event.key === 'Home' ? 0 : units.length - 1);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const chosen = units[active];
      if (chosen !== undefined) choose(chosen);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      input.current?.blur();
    }
  };

  // A press on the arrow or the box's padding would take the focus from the input to nothing:
  // it acts as a press on the input instead.
  const onUnitBoxMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    const target = input.current;
    const pressed = event.target instanceof Node ? event.target : null;
    if (target === null || pressed === target || !(inputBox.current?.contains(pressed) ?? false)) return;
    event.preventDefault();
    if (!open) target.focus();
  };

  const wrapMinimum = (minimum: ReactNode) => <Box ref={setAnchor}>{minimum}</Box>;
  const ArrowIcon = materialGlyphEntry(open ? 0xf140 : 0xf13d).icon;
  const border = (_state: unknown, defaultBorder: FieldBorder): FieldBorder =>
    open ? { ...defaultBorder, radius: '8px 8px 0 0' } : defaultBorder;
  const optionId = (index: number) => `${listId}-option-${index}`;
  const lastIndex = units.length - 1;

  return (
    <Box
      ref={row}
      data-testid={`${unitFieldName}Field`}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}
    >
      <Box sx={{ flex: '7 1 0', minWidth: 0 }}>
        <NumericRangeField
          name={rangeFieldName}
          minimumHint={messages.filtersAreaMinimumHint}
          maximumHint={messages.filtersAreaMaximumHint}
          initialMinimum={range?.startingValue ?? null}
          initialMaximum={range?.endingValue ?? null}
          wrapMinimum={wrapMinimum}
          testId={rangeFieldName}
        />
      </Box>
      <Box
        data-testid={unitFieldName}
        sx={{ flex: '3 1 0', minWidth: 0, height: 90 }}
        onMouseDownCapture={() => {
          wasOpenAtPress.current = open;
        }}
        onMouseDown={onUnitBoxMouseDown}
      >
        <AppTextField
          name={`${unitFieldName}Unused`}
          // An empty line where the range boxes have their labels, so that the three boxes line up.
          label={'\u200b'}
          emphasisedLabel
          readOnly
          minLines={1}
          maxLines={1}
          height={44}
          cornerRadius={8}
          keyboardAction="done"
          hideErrorLine
          controller={unitText}
          textFromController
          inputRef={input}
          boxRef={inputBox}
          onFocusChange={requestListUpdate}
          onTap={() => {
            if (wasOpenAtPress.current) input.current?.blur();
          }}
          onKeyDown={onKeyDown}
          borderBuilder={border}
          trailingIcon={<ArrowIcon aria-hidden sx={{ color: colors.textSecondary, marginRight: '4px' }} />}
          inputAttributes={{
            role: 'combobox',
            'aria-label': messages.filtersAreaUnitLabel,
            'aria-expanded': open,
            'aria-controls': listId,
            'aria-haspopup': 'listbox',
            'aria-activedescendant': open && active >= 0 ? optionId(active) : undefined,
          }}
        />
      </Box>
      <DropdownOverlayPopper open={open} anchor={anchor}>
        <DropdownOverlayBox
          id={listId}
          testId={`dropdownList${unitFieldName}`}
          width={rowWidth}
          height={dropdownRowHeight * units.length}
          cornerRadius={8}
          accessibleLabel={messages.filtersAreaUnitLabel}
        >
          {units.map((member, index) => (
            <DropdownOverlayRow
              key={member}
              id={optionId(index)}
              label={unitLabels[labelKeys[member]]}
              onTap={() => choose(member)}
              cornerRadii={index === lastIndex ? '0 0 8px 8px' : '0'}
              highlightColor={member === unit ? colors.dropdownHighlight : null}
              active={navigating && index === active}
            />
          ))}
        </DropdownOverlayBox>
      </DropdownOverlayPopper>
    </Box>
  );
});
