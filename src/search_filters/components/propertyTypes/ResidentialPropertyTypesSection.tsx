/*
 * Shows the residential type chips and keeps their selection in step with the filters form. The
 * form value is read once to seed two local lists, the types and the plex codes; after that a tap
 * updates the local list and writes the form, and a form reset empties both. Conditions decide
 * which chips are visible but never alter the selection, so a hidden type stays chosen and returns
 * with its chip. The plex box holds no state of its own and passes its taps back to the section.
 */
import Box from '@mui/material/Box';
import { memo, useState, type JSX, type ReactNode } from 'react';
import { useMessages } from '../../../core/l10n/messages';
import type { JsonObject } from '../../../core/records/json';
import { useAppColors } from '../../../core/theme/appTheme';
import { SelectableChip } from '../../../ui/chips/chips';
import { PropertyPlex, type ResidentialPropertyType } from '../../records/searchFilters';
import { useCondition, useFiltersField, useReadFormValue } from '../filtersForm';
import { filtersTypesMessages } from './filtersTypesMessages';
import { propertyTypeFiltersJson, readPlexCodes, readPropertyTypeFilters } from './propertyTypeFormValue';
import { capitalizedEnumName } from '../../../core/text/letterCase';

/**
 * Plex kinds are not reported here; a parent that needs them has to read the form.
 */
export interface ResidentialPropertyTypesSectionProps {
  /** The new property types as the form holds them. */
  onChanged: (value: JsonObject) => void;
}

/**
 * These names serve both as condition names and as keys of the record of answers, so a new member
 * also needs an entry there.
 */
type TypeCondition = 'IsResidentialForSale' | 'IsResidentialForRent';

/** The chips in the order shown, each with the condition that may hide it (null: always shown). */
const residentialTypes: ReadonlyArray<readonly [ResidentialPropertyType, TypeCondition | null]> = [
  ['singleFamilyHome', null],
  ['sellCondo', 'IsResidentialForSale'],
  ['rentCondo', 'IsResidentialForRent'],
  ['plex', 'IsResidentialForSale'],
  ['loftStudio', null],
  ['intergenerational', null],
  ['mobileHome', null],
  ['hobbyFarm', null],
  ['chalet', null],
  ['residentialLot', null],
];

// The plex kinds come right after the "Plex" chip, which is the last one before this type.
const firstAfterPlex: ResidentialPropertyType = 'loftStudio';

/**
 * Each use lays out its own wrapping rows, so splitting the chips between two of these puts the
 * box on a line of its own.
 */
function ChipWrap(props: { children: ReactNode }): JSX.Element {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px' }}>{props.children}</Box>
  );
}

/**
 * The residential type chips, and the plex kinds while "Plex" is chosen for a sale. Both lists
 * are this section's own from its creation on; each tap pushes them to the form.
 */
export const ResidentialPropertyTypesSection = memo(function ResidentialPropertyTypesSection(
  props: ResidentialPropertyTypesSectionProps,
): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  const readFormValue = useReadFormValue();
  // The initializer runs on the first render only, so a later form write from elsewhere does not
  // show here unless it is a reset. Spreading the set keeps its order of insertion.
  const [selectedTypes, setSelectedTypes] = useState<readonly ResidentialPropertyType[]>(() => [
    ...readPropertyTypeFilters(readFormValue('propertyTypeFiltersInput')).residentialPropertyType,
  ]);
  const [selectedPlexTypes, setSelectedPlexTypes] = useState<readonly string[]>(() =>
    readPlexCodes(readFormValue('propertyPlexTypes')),
  );
  const typesField = useFiltersField<JsonObject>('propertyTypeFiltersInput', {
    onReset: () => setSelectedTypes([]),
  });
  // Registered with the section rather than with its box, so that a reset while the box is hidden
  // still empties the kinds the box would show again.
  const plexField = useFiltersField<string[]>('propertyPlexTypes', {
    onReset: () => setSelectedPlexTypes([]),
  });
  // The true fallback shows a chip while its condition has no answer yet. Both hooks run on every
  // render, as React requires a fixed order of hook calls.
  const shown: Record<TypeCondition, boolean> = {
    IsResidentialForSale: useCondition('IsResidentialForSale', true),
    IsResidentialForRent: useCondition('IsResidentialForRent', true),
  };
  const { onChanged } = props;

  const onTypeToggled = (type: ResidentialPropertyType, selected: boolean) => {
    // Selecting appends at the end, and a type already present is not added twice. From chalet,
    // singleFamilyHome, mobileHome, deselecting chalet leaves singleFamilyHome, mobileHome.
    const next = selected
      ? selectedTypes.includes(type)
        ? selectedTypes
        : [...selectedTypes, type]
      : selectedTypes.filter((member) => member !== type);
    setSelectedTypes(next);
    // The null means that any tap on a residential chip clears a commercial type the form still
    // held.
    const value = propertyTypeFiltersJson(next, null);
    // The form is written before the listener runs, so a listener that reads the form finds the
    // new types.
    typesField.setValue(value);
    onChanged(value);
  };

  const onPlexToggled = (code: string, selected: boolean) => {
    // The unchanged case is copied too, because the state is readonly and the form field takes a
    // mutable array.
    const next = selected
      ? selectedPlexTypes.includes(code)
        ? [...selectedPlexTypes]
        : [...selectedPlexTypes, code]
      : selectedPlexTypes.filter((kind) => kind !== code);
    setSelectedPlexTypes(next);
    plexField.setValue(next);
  };

  // The label key is built from the member, so loftStudio needs a text named
  // filtersTypesResidentialLoftStudio.
  const chipOf = (type: ResidentialPropertyType) => (
    <SelectableChip
      key={type}
      label={messages[`filtersTypesResidential${capitalizedEnumName(type)}`]}
      selected={selectedTypes.includes(type)}
      onSelected={(selected) => onTypeToggled(type, selected)}
      testId={`${type}Key`}
    />
  );

  const visible = residentialTypes
    .filter(([, condition]) => condition === null || shown[condition])
    .map(([type]) => type);
  // The sale check matters because plex can remain selected while a rent hides its chip.
  const showsPlex = shown.IsResidentialForSale && selectedTypes.includes('plex');
  // For a sale the visible list starts singleFamilyHome, sellCondo, plex, loftStudio, so the split
  // is at 3; with both conditions true it is at 4. A result of -1 draws one run without the box,
  // so loftStudio has to stay unconditional and directly after plex.
  const splitAt = showsPlex ? visible.indexOf(firstAfterPlex) : -1;

  return (
    <Box
      role="group"
      aria-label={messages.filtersTypesHeading}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {splitAt < 0 ? (
        <ChipWrap>{visible.map(chipOf)}</ChipWrap>
      ) : (
        <>
          <ChipWrap>{visible.slice(0, splitAt).map(chipOf)}</ChipWrap>
          <PlexTypesBox selectedCodes={selectedPlexTypes} onToggled={onPlexToggled} />
          <ChipWrap>{visible.slice(splitAt).map(chipOf)}</ChipWrap>
        </>
      )}
    </Box>
  );
});

/**
 * Draws the kinds from the codes it is given and reports each tap by code, so its selection
 * survives being unmounted.
 */
function PlexTypesBox(props: {
  selectedCodes: readonly string[];
  onToggled: (code: string, selected: boolean) => void;
}): JSX.Element {
  const messages = useMessages(filtersTypesMessages);
  const colors = useAppColors();
  return (
    <Box
      role="group"
      aria-label={messages.filtersTypesResidentialPlex}
      data-testid="plexTypesBox"
      sx={{ borderRadius: '12px', backgroundColor: colors.propertyTypeCardBackground, p: '8px', my: '4px' }}
    >
      <ChipWrap>
        {PropertyPlex.members.map((member) => {
          // Selection compares codes, such as '2X' for duplex, as the form stores them; the label,
          // key and test id use the member name instead.
          const code = PropertyPlex.jsonText(member);
          return (
            <SelectableChip
              key={member}
              label={messages[`filtersTypesPlex${capitalizedEnumName(member)}`]}
              selected={props.selectedCodes.includes(code)}
              onSelected={(selected) => props.onToggled(code, selected)}
              testId={`${member}Key`}
            />
          );
        })}
      </ChipWrap>
    </Box>
  );
}
