import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JSX } from 'react';
import { themeIconSize } from '../../../../ui/images/appAssets';
import { AssetIcon } from '../../../../ui/images/AssetIcon';
import { PropertyTopCharacteristicType } from '../../../records/propertyDetails';

const folder = 'icons/property_details_characteristics';

/**
 * The picture of each headline characteristic, under the assets folder. They keep their own
 * colours: a light body under a navy outline reads on the light page by its outline and on the
 * dark one by its body, so one file serves both themes.
 */
export const characteristicIconAssets: Readonly<Record<PropertyTopCharacteristicType, string>> = {
  cube: `${folder}/cube.svg`,
  bed: `${folder}/bed.svg`,
  bath: `${folder}/bath.svg`,
  landarea: `${folder}/border_bottom_right.svg`,
  parking: `${folder}/parking.svg`,
  coownershiptype: `${folder}/type_copro.svg`,
  date: `${folder}/calendar.svg`,
  unit: `${folder}/unit.svg`,
  income: `${folder}/dollar.svg`,
  use: `${folder}/utilisation.svg`,
  zoning: `${folder}/zonage.svg`,
  areaprice: `${folder}/ruler_horizontal_price.svg`,
  foundationarea: `${folder}/ruler_combined.svg`,
  businesstype: `${folder}/store.svg`,
  yearbuilt: `${folder}/calendar_star.svg`,
};

/**
 * The icon of a characteristic type, matched exactly against the member names; a type the app
 * does not know (one the service added later) has none rather than a wrong one.
 */
export function characteristicIcon(type: string): JSX.Element | null {
  if (!PropertyTopCharacteristicType.has(type)) return null;
  return (
    <AssetIcon
      asset={characteristicIconAssets[type]}
      width={themeIconSize}
      height={themeIconSize}
      ownColors
    />
  );
}

/** Whether a text is present and not empty. */
export function isFilled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

export interface CharacteristicItemProps {
  /** The member whose icon leads the item; no icon for an unknown one. */
  type: string;
  title: string;
  /** Shown under the title only when filled. */
  value?: string | null;
}

/** An icon over a main text and, when there is one, a second text. */
export function CharacteristicItem(props: CharacteristicItemProps): JSX.Element {
  const icon = characteristicIcon(props.type);
  return (
    <Box
      data-testid="characteristicItem"
      data-characteristic={props.type}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
        overflowWrap: 'anywhere',
      }}
    >
      {icon}
      {icon !== null && <Box aria-hidden sx={{ height: 4, flexShrink: 0 }} />}
      <Typography
        variant="text14Medium"
        component="span"
        data-testid="characteristicTitle"
        sx={(theme) => ({ display: 'block', color: theme.appColors.textSecondary })}
      >
        {props.title}
      </Typography>
      {isFilled(props.value) && (
        <Typography
          variant="text15SemiBold"
          component="span"
          data-testid="characteristicValue"
          sx={{ display: 'block', whiteSpace: 'pre-line' }}
        >
          {props.value}
        </Typography>
      )}
    </Box>
  );
}

/** The characteristic item of a type, a main text and an optional second text. */
export function characteristicItem(type: string, title: string, value?: string | null): JSX.Element {
  return <CharacteristicItem type={type} title={title} value={value} />;
}
