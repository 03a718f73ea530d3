import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JSX } from 'react';
import { appAssets } from '../../../ui/images/appAssets';
import { AssetIcon } from '../../../ui/images/AssetIcon';
import { IconTextRow } from '../../../ui/small/rows';
import type { PropertySummary } from '../../records/property';

const factIconSize = 20;
const factGap = 6;

function factIcon(asset: string, color: string): JSX.Element {
  return <AssetIcon asset={asset} width={factIconSize} height={factIconSize} color={color} />;
}

export const bedroomIcon = (color: string): JSX.Element => factIcon(appAssets.bedroom, color);
export const bathroomIcon = (color: string): JSX.Element => factIcon(appAssets.bathroom, color);
export const priceIcon = (color: string): JSX.Element => factIcon(appAssets.dollar, color);
export const areaIcon = (color: string): JSX.Element => factIcon(appAssets.ruler, color);
export const utilisationIcon = (color: string): JSX.Element => factIcon(appAssets.utilisation, color);

export interface ListingFactsRowOptions {
  /** The texts of lot size and current use take the room left (the marker preview). */
  expandLotSizeAndUse?: boolean;
  /**
   * Keeps the row to one line, each text cut with an ellipsis: the card has a fixed height and
   * a wrapped row would push its last line out of it.
   */
  singleLine?: boolean;
}

export interface ListingFact {
  readonly key: string;
  readonly value: string | number | null;
  readonly icon: (color: string) => JSX.Element;
  readonly expandable: boolean;
}

/** The facts a summary has, in the order they are shown; the absent ones are left out. */
export function listingFacts(summary: PropertySummary): ListingFact[] {
  const all: ListingFact[] = [
    { key: 'bedrooms', value: summary.bedroomsTotal, icon: bedroomIcon, expandable: false },
    { key: 'bathrooms', value: summary.bathroomsTotal, icon: bathroomIcon, expandable: false },
    { key: 'income', value: summary.grossScheduledIncome, icon: priceIcon, expandable: false },
    { key: 'lotSize', value: summary.lotSize, icon: areaIcon, expandable: true },
    { key: 'currentUse', value: summary.buildingCurrentUse, icon: utilisationIcon, expandable: true },
  ];
  return all.filter((fact) => fact.value !== null);
}

/** The listing's facts, each an icon and its value; a listing with none gets an empty row. */
export function listingFactsRow(summary: PropertySummary, options: ListingFactsRowOptions = {}): JSX.Element {
  return <ListingFactsRow summary={summary} {...options} />;
}

function ListingFactsRow(props: { summary: PropertySummary } & ListingFactsRowOptions): JSX.Element {
  const theme = useTheme();
  const color = theme.appColors.featureIcon;
  const singleLine = props.singleLine === true;
  return (
    <Box
      data-testid="listingFacts"
      sx={{
        display: 'flex',
        alignItems: 'center',
        // The gap sits between two facts only: nothing trails the last one.
        gap: `${factGap}px`,
        minWidth: 0,
        ...(singleLine
          ? {
              flexWrap: 'nowrap',
              overflow: 'hidden',
              '& .MuiTypography-root': {
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              },
            }
          : { flexWrap: 'wrap' }),
      }}
    >
      {listingFacts(props.summary).map((fact) => {
        const expand = fact.expandable && props.expandLotSizeAndUse === true;
        return (
          <Box
            key={fact.key}
            data-fact={fact.key}
            sx={{
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr)',
              minWidth: 0,
              flexGrow: expand ? 1 : 0,
              flexShrink: 1,
              flexBasis: expand ? 0 : 'auto',
            }}
          >
            <IconTextRow icon={fact.icon(color)} text={` ${fact.value}`} expand={expand} />
          </Box>
        );
      })}
    </Box>
  );
}
