/*
 * Shows the listing's extra particulars and its legal warranty as a titled column of paragraphs.
 * The component first reduces the two possible sources of particulars to one array, then draws
 * each entry with a gap after it and the warranty, if filled, at the end. The same small paragraph
 * component draws both kinds of text, so they look alike.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type JSX } from 'react';
import { useMessages } from '../../../../core/l10n/messages';
import { isFilled } from './characteristicIcon';
import { characteristicsMessages } from './characteristicsMessages';
import { DetailsSectionTitle } from './sectionTitles';

export interface AdditionalInformationSectionProps {
  additionalParticularities: string | null;
  additionalParticularitiesList: readonly string[] | null;
  legalWarrantyDetails: string | null;
}

/**
 * The texts that come with the listing beyond its description. The list is the newer form of the
 * same particulars, so when the service sends both only the list shows; the legal warranty
 * comes last in every case.
 */
export function AdditionalInformationSection(props: AdditionalInformationSectionProps): JSX.Element {
  const messages = useMessages(characteristicsMessages);
  // A null list is treated like an empty one, so both fall back to the single text below.
  const list = props.additionalParticularitiesList ?? [];
  // A non-empty list wins outright and the two sources are never merged: ['Toit refait en 2021',
  // 'Fenêtres neuves'] hides the text 'Toit refait'. With an empty list that text becomes a list
  // of one, and an empty text leaves no particulars.
  const particulars =
    list.length > 0
      ? list
      : isFilled(props.additionalParticularities)
        ? [props.additionalParticularities]
        : [];
  return (
    <Box
      component="section"
      data-testid="additionalInformationSection"
      sx={{ px: '20px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <DetailsSectionTitle text={messages.characteristicsAdditionalInformationTitle} level="secondary" />
      <Box aria-hidden sx={{ height: 8 }} />
      {particulars.map((text, index) => (
        <Fragment key={index}>
          <InformationText text={text} />
          <Box aria-hidden sx={{ height: 8 }} />
        </Fragment>
      ))}
      {isFilled(props.legalWarrantyDetails) && <InformationText text={props.legalWarrantyDetails} />}
    </Box>
  );
}

/**
 * Line breaks in the text are kept, and a long unbroken word may break at any point so that it
 * doesn't overflow the column.
 */
function InformationText(props: { text: string }): JSX.Element {
  return (
    <Typography
      variant="text14Medium"
      component="p"
      data-testid="additionalInformationText"
      sx={{ m: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
    >
      {props.text}
    </Typography>
  );
}
