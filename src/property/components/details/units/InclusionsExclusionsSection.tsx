/*
 * Shows what a listing includes and excludes as up to two titled texts, each cut to its first
 * lines with a toggle of its own. The section reads the width of its outer element and hands it to
 * both texts, which take the insets off before measuring. A null text drops its whole block with
 * its title, while an empty string keeps it.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, type JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { ExpandableText } from '../../../../ui/expandable/expandables';
import { useElementWidth } from '../../../../ui/layout/elementWidth';
import { VerticalGap } from '../../../../ui/small/gaps';
import { DetailsSectionTitle } from '../characteristics/sectionTitles';
import { unitsMessages } from './unitsMessages';

/**
 * Taken off the measured width and also given as the text's padding. The two must agree, or the
 * lines counted would not be the lines drawn: 390 wide is measured at 390 - 2 x 20 = 350.
 */
const insets = 20;
const collapsedLines = 3;

/**
 * `width` is that of the whole section, insets included. Under 40 the text's own width is held at
 * 0 and never turns negative.
 */
function ListingTerms(props: { title: string; text: string; width: number }): JSX.Element {
  const theme = useTheme();
  return (
    <>
      <Box sx={{ px: `${insets}px` }}>
        <DetailsSectionTitle text={props.title} level="secondary" />
      </Box>
      <VerticalGap height={10} />
      <ExpandableText
        text={props.text}
        textStyle={theme.typography.text15Medium}
        layoutWidth={Math.max(props.width - 2 * insets, 0)}
        initialNumberOfLines={collapsedLines}
        padding={{ left: insets, top: 0, right: insets, bottom: 0 }}
      />
    </>
  );
}

export interface InclusionsExclusionsSectionProps {
  inclusions: string | null;
  exclusions: string | null;
}

/** What the sale of the listing includes and leaves out, each text's first lines and "See more". */
export function InclusionsExclusionsSection(props: InclusionsExclusionsSectionProps): JSX.Element {
  const messages = useMessages(unitsMessages);
  // Null until the outer element is mounted, hence the fallback on the next line.
  const ref = useRef<HTMLElement | null>(null);
  // Before the section is laid out, the window's width stands in: the page is as wide as it.
  const width = useElementWidth(ref) ?? window.innerWidth;
  return (
    <Box
      component="section"
      ref={ref}
      data-testid="inclusionsExclusionsSection"
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {props.inclusions !== null && (
        <>
          <ListingTerms title={messages.unitsInclusionsTitle} text={props.inclusions} width={width} />
          <VerticalGap height={20} />
        </>
      )}
      {props.exclusions !== null && (
        <ListingTerms title={messages.unitsExclusionsTitle} text={props.exclusions} width={width} />
      )}
    </Box>
  );
}
