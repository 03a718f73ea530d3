/*
 * Draws a property's characteristics as rows of title and value. The section takes the featured
 * list and the other list from the property's details, shows the first directly and hands the
 * second to an expandable section as a function that builds its content. Both lists end up in the
 * same rows component, which places the separators, so featured rows and subsection rows look
 * alike. Nothing here sorts or filters: rows and subsections keep the order of the records.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, type JSX } from 'react';
import { useDisplayLanguage, useMessages } from '../../../../core/l10n/messages';
import { ExpandableSection } from '../../../../ui/expandable/expandables';
import { BadgeLabel } from '../../../../ui/small/badges';
import { ThinDivider } from '../../../../ui/small/dividers';
import type { Property } from '../../../records/property';
import type { PropertyCharacteristic, PropertyCharacteristicOther } from '../../../records/propertyDetails';
import { characteristicsMessages } from './characteristicsMessages';
import { DetailsSectionTitle } from './sectionTitles';

function FeatureRow(props: { feature: PropertyCharacteristic }): JSX.Element {
  // Shared by both cells. A flex item does not shrink below its longest word by default; minWidth
  // 0 lifts that limit and overflowWrap lets the word break, so a long title can't push the value
  // out of its share. The const assertion keeps the literal types that sx expects.
  const text = { m: 0, minWidth: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
  return (
    <Box data-testid="featureRow" sx={{ display: 'flex', alignItems: 'flex-start', py: '8px' }}>
      <Typography
        variant="text15Medium"
        component="span"
        data-testid="featureTitle"
        sx={{ ...text, flexGrow: 4, flexShrink: 1, flexBasis: 0 }}
      >
        {props.feature.title}
      </Typography>
      {/* The space between the texts is taken inside the value's share, which keeps the 4 : 3. */}
      <Typography
        variant="text15Medium"
        component="span"
        data-testid="featureValue"
        sx={{ ...text, flexGrow: 3, flexShrink: 1, flexBasis: 0, pl: '8px', textAlign: 'end' }}
      >
        {props.feature.value}
      </Typography>
    </Box>
  );
}

/** Title and value rows, a line between two rows and none under the last. */
export function FeatureRows(props: { features: readonly PropertyCharacteristic[] }): JSX.Element {
  // The line is drawn before each row except the first, which is why none follows the last: three
  // rows get two lines, one row gets none, and an empty list leaves an empty box. Rows are keyed
  // by index, so two features with the same title don't clash.
  return (
    <Box data-testid="featureRows">
      {props.features.map((feature, index) => (
        <Fragment key={index}>
          {index > 0 && <ThinDivider />}
          <FeatureRow feature={feature} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * One badge and its rows. The section key selects the translated title and is also exposed as a
 * data attribute.
 */
function SubsectionBlock(props: { subsection: PropertyCharacteristicOther }): JSX.Element {
  const messages = useMessages(characteristicsMessages);
  // Capitals depend on the language, so the display language is passed to toLocaleUpperCase
  // instead of leaving it to the browser's locale. The French parking title becomes
  // 'STATIONNEMENT'.
  const language = useDisplayLanguage();
  const title = messages.characteristicsSubsectionTitle(props.subsection.sectionKey);
  return (
    <Box data-testid="featureSubsection" data-subsection={props.subsection.sectionKey}>
      {/* The section sits inside insets of 20; the badge reaches 10 closer to either edge. */}
      <Box sx={{ mx: '-10px' }}>
        <BadgeLabel text={title.toLocaleUpperCase(language)} />
      </Box>
      <FeatureRows features={props.subsection.items} />
    </Box>
  );
}

/** The listing's featured characteristics, then the others by subsection behind "See more". */
export function FeaturesSection(props: { property: Property }): JSX.Element {
  const messages = useMessages(characteristicsMessages);
  // Details can be missing. Null then carries through to two empty lists, and the section shows
  // its title with no rows and no toggle.
  const characteristics = props.property.details?.characteristics ?? null;
  const featured = characteristics?.featured ?? [];
  const other = characteristics?.other ?? [];
  // The title and the rows box are drawn even when the featured list is empty. The expandable part
  // is left out completely when there is no other subsection, so there is never a toggle that
  // reveals nothing.
  return (
    <Box component="section" data-testid="featuresSection" sx={{ px: '20px' }}>
      <DetailsSectionTitle text={messages.characteristicsFeaturesTitle} level="main" />
      <Box aria-hidden sx={{ height: 10 }} />
      <FeatureRows features={featured} />
      {other.length > 0 && (
        <ExpandableSection
          body={() => (
            <Box data-testid="featureSubsections">
              <Box aria-hidden sx={{ height: 10 }} />
              {other.map((subsection, index) => (
                <SubsectionBlock key={index} subsection={subsection} />
              ))}
            </Box>
          )}
        />
      )}
    </Box>
  );
}
