import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CSSProperties, JSX } from 'react';
import { lineClamp } from '../../../ui/buttons/buttonStyles';
import type { FormattedPriceBlock, PropertySummary } from '../../records/property';

export interface FormattedPriceTextArgs {
  blocks: readonly FormattedPriceBlock[];
  style: CSSProperties;
  maxLines: number;
  /** The former price of a price change; a muted theme style when absent. */
  formerPriceStyle?: CSSProperties | null;
}

/**
 * A price told in blocks, in order: a former price struck through and set apart by two spaces,
 * every other block followed by one space; cut with an ellipsis after `maxLines` lines.
 */
export function buildFormattedPriceText(args: FormattedPriceTextArgs): JSX.Element {
  return <FormattedPriceText {...args} />;
}

function FormattedPriceText(props: FormattedPriceTextArgs): JSX.Element {
  const theme = useTheme();
  const strikeColor = theme.appColors.textMuted;
  const formerStyle = props.formerPriceStyle ?? {
    ...theme.typography.text14Medium,
    color: theme.appColors.textMuted,
  };
  // HTML folds two spaces into one; the gap after a former price must stay as wide as it is.
  const keepSpaces = props.maxLines === 1 ? 'pre' : 'pre-wrap';
  return (
    <Box
      component="div"
      data-testid="formattedPrice"
      sx={{ ...props.style, m: 0, ...lineClamp(props.maxLines) }}
    >
      {props.blocks.map((block, index) =>
        block.isForPriceChange ? (
          <Box component="span" key={index}>
            <Box
              component="s"
              sx={{
                ...formerStyle,
                textDecorationLine: 'line-through',
                textDecorationColor: strikeColor,
              }}
            >
              {block.text}
            </Box>
            <span style={{ whiteSpace: keepSpaces }}>{'  '}</span>
          </Box>
        ) : (
          <span key={index}>{`${block.text} `}</span>
        ),
      )}
    </Box>
  );
}

export interface ListingPriceProps {
  summary: PropertySummary;
  /** Lines of a price given whole; 4 unless the place has less room (the card). */
  priceLines?: number;
  /** Lines of the text under the price; as many as it takes unless given. */
  subTextLines?: number | null;
}

// Price blocks always fit in two lines; a price given whole may take up to four.
const blockLines = 2;
const wholePriceLines = 4;

/** The listing's price as the card and the details header show it, with its sub-text under it. */
export function ListingPrice(props: ListingPriceProps): JSX.Element {
  const theme = useTheme();
  const { summary } = props;
  const blocks = summary.formattedPriceBlocks ?? [];
  const style = theme.typography.text16SemiBold;
  return (
    <Box sx={{ minWidth: 0 }}>
      {blocks.length > 0 ? (
        buildFormattedPriceText({
          blocks,
          style,
          maxLines: Math.min(blockLines, props.priceLines ?? blockLines),
        })
      ) : (
        <Typography
          variant="text16SemiBold"
          component="div"
          data-testid="formattedPrice"
          sx={lineClamp(props.priceLines ?? wholePriceLines)}
        >
          {summary.formattedPrice}
        </Typography>
      )}
      {summary.priceSubText !== null && (
        <Typography
          variant="text12Medium"
          component="div"
          sx={{ color: theme.appColors.textSecondary, ...lineClamp(props.subTextLines) }}
        >
          {summary.priceSubText}
        </Typography>
      )}
    </Box>
  );
}
