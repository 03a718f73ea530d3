/*
 * Lays out the body of one listing's page as a single column and connects its blocks to the
 * calculator, router and session providers. The property arrives as a prop; while its details are
 * null, the notices, header and note stand above a spinner, and the remaining blocks mount once
 * the details are there. One calculator result feeds both the payment line in the header and the
 * calculator section, and changes from the section or the mortgage sheet go back through the same
 * replace call. One ref ties the two together: the section receives it, and a tap on the payment
 * line scrolls to it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useRef, type JSX } from 'react';
import { hiddenPropertiesIcon } from '../../../account/components/hiddenPropertiesIcon';
import { useCalculatorTexts, type CalculatorTexts } from '../../../calculator/components/calculatorTexts';
import {
  propertyCalculatorProvider,
  usePropertyCalculatorResult,
} from '../../../calculator/components/propertyCalculator';
import type { CalculatorResult } from '../../../calculator/records/calculatorRecords';
import { propertyTotalPerPeriod } from '../../../calculator/state/calculatorComputations';
import { logButtonPress } from '../../../core/analytics/buttonPressLogger';
import { useMessages } from '../../../core/l10n/messages';
import { logError } from '../../../core/logging/logger';
import { useProviderRef, useWatch, type ProviderRef } from '../../../core/providers/react';
import { appRouterProvider } from '../../../core/router/appRouter';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { buildNoteSection } from '../../../lists/notes/components/NoteSection';
import { ThinDivider } from '../../../ui/small/dividers';
import { VerticalGap } from '../../../ui/small/gaps';
import { editablePhotos, type Media, type Property } from '../../records/property';
import type { PropertyDetails } from '../../records/propertyDetails';
import { RoomvoEditableRoute } from '../../routes';
import { propertyDetailsControllerProviderFor } from '../../state/propertyDetailsController';
import { ListingHeaderBlock } from '../header/ListingHeaderBlock';
import { ListingBrokersSection } from './brokers/ListingBrokersSection';
import { AddendaSection } from './characteristics/AddendaSection';
import { AdditionalInformationSection } from './characteristics/AdditionalInformationSection';
import { DescriptionSection } from './characteristics/DescriptionSection';
import { FeaturesSection } from './characteristics/FeaturesSection';
import { TopCharacteristicsGrid } from './characteristics/TopCharacteristicsGrid';
import { detailsMessages } from './detailsMessages';
import { FinancialDetailsSection } from './financial/FinancialDetailsSection';
import { ListingNumberLine } from './ListingNumberLine';
import { LocationSection } from './location/LocationSection';
import { PropertyActionRow } from './PropertyActionRow';
import { PropertyNotice } from './PropertyNotice';
import { PropertyOpenHouses } from './PropertyOpenHouses';
import { PropertyPagerBar } from './PropertyPagerBar';
import { InclusionsExclusionsSection } from './units/InclusionsExclusionsSection';
import { UnitsSection } from './units/UnitsSection';
import type { SectionKey } from './sectionKey';

export interface PropertyDetailsContentProps {
  /**
   * May come with null details: the summary alone is enough for the notices, header and note, so
   * the page can be drawn before the details are loaded.
   */
  property: Property;
  /** Stores the user's note on the listing; false when the service refused it. */
  onSaveNote: (text: string) => Promise<boolean>;
  /**
   * Reaches the note section together with onSaveNote, and so is used only for a signed-in user
   * whose listing has a favoriteType.
   */
  onDeleteNote: () => Promise<boolean>;
  /** The listing's position in the results it was opened from, from 0. */
  currentIndex: number;
  /**
   * The pager is drawn only above 1, so a listing opened on its own, with a total of 0 or 1, has
   * no bar at the bottom.
   */
  totalResults: number;
  /** Scrolls the page to the block that the key marks. */
  onScrollToSection: (section: SectionKey) => void;
  /** None where there is no listing to move to. */
  onNext: (() => void) | null;
  /**
   * Passed to the pager as it is. Nothing here derives it from currentIndex, so the caller must
   * keep the index and the two callbacks in step.
   */
  onPrevious: (() => void) | null;
  /**
   * False puts the outside-geography notice first in the column, above the hidden-listing notice
   * when both apply.
   */
  isInsideSearchZone: boolean;
  /** The carousel page the header opens on; none lets the photos pick their own. */
  initialImageIndex: number | null;
  heroTag: string | null;
}

/** The analytics event of the page's redesign action. */
export const redesignEventName = 'Roomvo_redesign_propertyPage';

/**
 * Called from a press handler that awaits nothing, so a rejected push is caught and logged here
 * instead of becoming an unhandled rejection. The spread gives the route an array of its own,
 * because the photos are read-only in this function.
 */
function redesign(ref: ProviderRef, listingId: string, photos: readonly Media[]): void {
  // Logged before the navigation, so the press is recorded even when the route fails to open.
  logButtonPress(ref, redesignEventName);
  ref
    .read(appRouterProvider)
    .push(RoomvoEditableRoute({ listingId, medias: [...photos] }))
    .catch((error: unknown) => logError({ message: 'The room visualiser could not be opened.', error }));
}

/**
 * The line under the price: the payment per period with the listing's share of taxes and fees
 * (none until its details come). None without a computed result, and none for a listing offered
 * both for sale and for rent, whose price is no single loan.
 */
export function paymentLineText(
  texts: CalculatorTexts,
  property: Property,
  result: CalculatorResult | null,
): string | null {
  // The comparison with true lets a flag that is null or absent count as a single kind of offer,
  // so such a listing keeps its payment line.
  if (result === null || property.summary.hasSellingAndRentalPrice === true) return null;
  // Null details and details without expense groups both end as null here, so the total is asked
  // for without groups in either case. Once the details arrive, the next render passes the groups
  // and the line can change.
  const groups = property.details?.calculatorExpenseGroups ?? null;
  // The amount and the frequency come from the same result, which keeps the period named in the
  // text in line with the period the total is computed for.
  return texts.formatAmountPerPeriod(propertyTotalPerPeriod(result, groups), result.paymentFrequency);
}

/**
 * Null, undefined and '' count as missing. Nothing is trimmed, so ' ' counts as filled. Being a
 * type guard, it also lets the addenda be passed on as a plain string after the check.
 */
function isFilled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/**
 * One filled field is enough to show the section. With a null warranty text, '' as particularities
 * and a list of one entry, the first two tests fail and 1 > 0 makes the answer true; a missing
 * list counts as length 0.
 */
function hasAdditionalInformation(details: PropertyDetails): boolean {
  return (
    isFilled(details.legalWarrantyDetails) ||
    isFilled(details.additionalParticularities) ||
    (details.additionalParticularitiesList?.length ?? 0) > 0
  );
}

/**
 * Uses the same 20px side inset as the listing number line, so the rule does not run to the edges
 * of the page.
 */
function InsetDivider(): JSX.Element {
  return (
    <Box sx={{ px: '20px' }}>
      <ThinDivider />
    </Box>
  );
}

/**
 * The body of a listing's page, one column of blocks from the top: the notices, the header, the
 * note, then, once the details are there, every block of the details in its order.
 */
export function PropertyDetailsContent(props: PropertyDetailsContentProps): JSX.Element {
  const ref = useProviderRef();
  const theme = useTheme();
  const messages = useMessages(detailsMessages);
  const calculatorTexts = useCalculatorTexts();
  // Supplies both halves of the calculator used here: the sheet that edits the mortgage and the
  // component that draws the section.
  const calculator = useWatch(propertyCalculatorProvider);
  const signedIn = useWatch(authenticationStatusProvider);
  // The ref object stays the same across renders, so the header's tap handler and the calculator
  // section share one marker. Its current value starts as null, and the section is not rendered
  // while the details or the result are missing, so the scroll callback can receive a ref that
  // points at nothing yet.
  const markingKey = useRef<HTMLElement | null>(null);
  const { property } = props;
  const { summary, details } = property;
  const listingId = summary.listingId;

  // Asked for by listing id and list price, so moving to another listing through the pager asks
  // for that listing's own calculation.
  const calculation = usePropertyCalculatorResult(listingId, summary.listPrice);
  const result = calculation.result;
  // Opens the sheet on the result the section shows. The listing id is the one of the render that
  // created this function, so an answer that comes after the page has moved on is still stored
  // under the listing the sheet was opened for. The catch at the end of the chain also covers an
  // error thrown while the new result is being stored.
  const editMortgage = (current: CalculatorResult) => {
    calculator
      .openMortgageSheet(ref, current)
      .then((next) => {
        // A sheet that ends with null leaves the present result untouched.
        if (next !== null) calculation.replace(listingId, next);
      })
      .catch((error: unknown) => logError({ message: 'The mortgage sheet could not be opened.', error }));
  };

  const photos = editablePhotos(summary.media);
  // Null instead of a handler tells the action row that there is nothing to redesign, so the
  // visualiser is never opened with an empty list of photos.
  const onRedesign = photos.length === 0 ? null : () => redesign(ref, listingId, photos);
  // A result without its payment yet would read "0 $": the line waits for the computed one.
  const paymentText = paymentLineText(calculatorTexts, property, calculation.computed ? result : null);
  // The local name needs its capital, since JSX reads a lower-case tag as an HTML element. The
  // component must also keep its identity between renders: React would remount a new one and drop
  // the section's state.
  const CalculatorSection = calculator.Section;
  // Any favoriteType will do, 'dislike' included, so a hidden listing can show its note below the
  // hidden notice. A signed-out user gets no note section whatever the type.
  const showNote = signedIn && summary.favoriteType !== null;
  // A null list is treated as an empty one, which leaves the brokers section out. The section's
  // own test counts all agents, while its listingBrokers skip the favourite: three agents with one
  // favourite give two there, and a single favourite agent still brings up the section with an
  // empty list.
  const listAgents = property.listAgents ?? [];

  // The column grows with flex 1 so that the spinner, which grows too, sits in the middle of the
  // space left under the header. The pager belongs to the branch with details, so it is absent
  // during loading. The calculator section needs only a non-null result, whereas the payment line
  // also waits for it to be computed, so the section can appear first.
  return (
    <Box
      data-testid="propertyDetailsContent"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', flex: 1 }}
    >
      {!props.isInsideSearchZone && (
        <PropertyNotice text={messages.propertyNoticeOutsideGeography} testId="outsideGeographyNotice" />
      )}
      {summary.favoriteType === 'dislike' && (
        <PropertyNotice
          text={messages.propertyNoticeHidden}
          icon={hiddenPropertiesIcon(theme.appColors.outsideZoneBannerText)}
          testId="hiddenPropertyNotice"
        />
      )}
      <ListingHeaderBlock
        property={property}
        initialImageIndex={props.initialImageIndex}
        heroTag={props.heroTag}
        actionRow={<PropertyActionRow property={property} onRedesign={onRedesign} />}
        paymentText={paymentText}
        onPaymentTap={() => props.onScrollToSection(markingKey)}
      />
      {showNote && (
        <>
          <VerticalGap height={10} />
          {buildNoteSection({ summary, onSaveNote: props.onSaveNote, onDeleteNote: props.onDeleteNote })}
        </>
      )}
      {details === null ? (
        <Box
          data-testid="propertyDetailsLoading"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}
        >
          <CircularProgress aria-label={messages.propertyDetailsLoading} />
        </Box>
      ) : (
        <>
          <VerticalGap height={20} />
          <TopCharacteristicsGrid top={details.characteristics.top} />
          {details.openHouse !== null && details.openHouse.length > 0 && (
            <PropertyOpenHouses openHouses={details.openHouse} />
          )}
          <VerticalGap height={16} />
          {details.publicRemarks !== null && (
            <>
              <DescriptionSection publicRemarks={details.publicRemarks} />
              <VerticalGap height={4} />
            </>
          )}
          <VerticalGap height={16} />
          <Box sx={{ px: '20px' }}>
            <ListingNumberLine listingId={listingId} />
          </Box>
          <VerticalGap height={16} />
          <LocationSection property={property} />
          <InsetDivider />
          <FeaturesSection property={property} />
          <InsetDivider />
          {details.units.length > 0 && <UnitsSection units={details.units} />}
          {(details.inclusions !== null || details.exclusions !== null) && (
            <InclusionsExclusionsSection inclusions={details.inclusions} exclusions={details.exclusions} />
          )}
          {isFilled(details.addenda) && <AddendaSection addenda={details.addenda} />}
          {hasAdditionalInformation(details) && (
            <AdditionalInformationSection
              legalWarrantyDetails={details.legalWarrantyDetails}
              additionalParticularities={details.additionalParticularities}
              additionalParticularitiesList={details.additionalParticularitiesList}
            />
          )}
          {details.financialInfo !== null && (
            <FinancialDetailsSection financialInfo={details.financialInfo} />
          )}
          {result !== null && (
            <CalculatorSection
              // A section of its own per listing: the pager's next listing starts collapsed, from
              // its own price.
              key={listingId}
              result={result}
              groups={details.calculatorExpenseGroups}
              sectionKey={markingKey}
              onResultChanged={(next) => calculation.replace(listingId, next)}
              onEdit={editMortgage}
            />
          )}
          {listAgents.length > 0 && (
            <ListingBrokersSection
              selectedMemberKey={null}
              myBroker={property.favoriteRealtor}
              // The user's own broker has a card of its own above the others.
              listingBrokers={listAgents.filter((agent) => !agent.isFavorite)}
              listingId={listingId}
              showActions
              onSelect={null}
              onMyBrokerChanged={(memberKey) =>
                ref
                  .read(propertyDetailsControllerProviderFor(listingId).notifier)
                  .setFavoriteRealtor(memberKey)
              }
            />
          )}
          {props.totalResults > 1 && (
            <Box sx={{ height: 56, width: '100%', flexShrink: 0 }}>
              <PropertyPagerBar
                currentIndex={props.currentIndex}
                totalResults={props.totalResults}
                onPrevious={props.onPrevious}
                onNext={props.onNext}
              />
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
