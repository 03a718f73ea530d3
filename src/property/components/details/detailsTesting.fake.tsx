/*
 * Sets up the content of a listing's page for tests, from the listing itself to the router and
 * providers around it. One preparation step builds the router, the provider container and the
 * recorders, and hands back a render function; the two public render helpers differ in whether
 * they wait for the calculator's remembered values before calling it. The recorders are filled
 * while the test runs, so a test reads them after acting on the page. A small host component holds
 * the listing in state, which lets a test replace it under the same content.
 */
import { useEffect, useState, type JSX, type RefObject } from 'react';
import { act } from '@testing-library/react';
import { RealtorSummary } from '../../../brokers/records/realtorSummary';
import { realtorSummaryJson } from '../../../brokers/records/realtorSummary.fake';
import {
  propertyCalculatorProvider,
  type PropertyCalculator,
} from '../../../calculator/components/propertyCalculator';
import type { CalculatorResult, LastCalculatorValues } from '../../../calculator/records/calculatorRecords';
import {
  LastCalculatorValuesController,
  lastCalculatorValuesControllerProvider,
} from '../../../calculator/state/lastCalculatorValuesController';
import { buttonPressLoggerProvider } from '../../../core/analytics/buttonPressLogger';
import { configControllerProvider } from '../../../core/config/configController';
import type { AppLanguage } from '../../../core/locale/languageController';
import { ProviderContainer, type Override } from '../../../core/providers/container';
import type { JsonObject } from '../../../core/records/json';
import { argsRecord, route } from '../../../core/router/routeDeclaration';
import { Router } from '../../../core/router/router';
import { RouterView } from '../../../core/router/RouterView';
import { authenticationStatusProvider } from '../../../core/session/authenticationController';
import { lastCalculatorValuesKey } from '../../../core/storage/preferenceKeys';
import { writeJsonPreference } from '../../../core/storage/preferences';
import { counterControllerProvider } from '../../../engagement/counters/state/counters';
import { listingJson } from '../../../search/data/searchRepository.fake';
import { RecordingCounters } from '../../../search/pages/explore/exploreTesting.fake';
import { languageOverride, renderWithApp } from '../../../ui/testing/renderWithApp';
import { appRouterOverride } from '../../../ui/testing/testRouter';
import { Property, PropertySummary } from '../../records/property';
import { detailsJson } from '../../records/propertyDetails.fake';
import { PropertyDetails } from '../../records/propertyDetails';
import { RoomvoEditableRouteArgs } from '../../routes';
import { lookupsOverride, testLookups } from '../mediaList/mediaListTesting.fake';
import { PropertyDetailsContent, type PropertyDetailsContentProps } from './PropertyDetailsContent';
import type { SectionKey } from './sectionKey';

/**
 * For tests: listing 1001 as the page holds it. `summary` changes its summary's JSON; `details`
 * changes its details' JSON, or null for a listing whose details have not arrived.
 */
export function testProperty(
  options: { summary?: JsonObject; details?: JsonObject | null; listAgents?: JsonObject[] } = {},
): Property {
  // Leaving `details` out means the default details, while an explicit null is kept. With null the
  // list agents are null too, even when `listAgents` is given, since both stand for the part that
  // has not arrived.
  const details = options.details === undefined ? {} : options.details;
  return new Property({
    summary: PropertySummary.fromJson(listingJson('1001', options.summary)),
    details: details === null ? null : PropertyDetails.fromJson(detailsJson(details)),
    listAgents:
      details === null
        ? null
        : (options.listAgents ?? [realtorSummaryJson('broker-1001')]).map((json) =>
            RealtorSummary.fromJson(json),
          ),
    favoriteRealtor: null,
  });
}

/**
 * For tests: a calculator whose section shows what it is given and offers the section's two
 * callbacks ("Recalculer" hands back the result with 100 more of payment, "Modifier" edits it), and
 * whose mortgage sheet answers with what `sheetAnswer` resolves to.
 */
export function fakeCalculator(
  sheetAnswer: (result: CalculatorResult) => Promise<CalculatorResult | null> = () => Promise.resolve(null),
): PropertyCalculator {
  // The section attaches the key it is given as its ref, so a scroll request for the calculator
  // can be resolved to this element. Null groups are written as "none", which keeps them apart
  // from an empty list, whose joined labels give an empty text.
  return {
    Section: (props) => (
      <section
        ref={props.sectionKey}
        data-testid="fakeCalculatorSection"
        data-price={props.result.price}
        data-payment={props.result.payment}
        data-groups={props.groups === null ? 'none' : props.groups.map((group) => group.label).join('|')}
      >
        <button
          onClick={() =>
            props.onResultChanged(props.result.copyWith({ payment: props.result.payment + 100 }))
          }
        >
          Recalculer
        </button>
        <button onClick={() => props.onEdit(props.result)}>Modifier</button>
      </section>
    ),
    // The first argument is not used, and unless a test passes its own answer the sheet resolves
    // to null.
    openMortgageSheet: (_ref, result) => sheetAnswer(result),
  };
}

/** For tests: stores the calculator's values as a previous run left them. */
export async function storeCalculatorValues(values: LastCalculatorValues): Promise<void> {
  // Await this before rendering, so that the write is finished when the content comes to load the
  // values.
  await writeJsonPreference(values.toJson(), lastCalculatorValuesKey);
}

/**
 * For tests: the calculator's remembered values, loaded from the store only once `release` (or,
 * outside React's test scope, `open`) is called, as on a slow phone.
 */
export function heldCalculatorValues(): {
  override: Override;
  /**
   * For a caller that is already inside act, or that has nothing rendered.
   */
  open: () => void;
  release: () => Promise<void>;
} {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so by the
  // end of the next statement `open` is the gate's resolver.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  // Waits first and loads afterwards, so what is in the store at the moment of release is what
  // counts. The gate stays open once resolved, and a later build passes straight through.
  class HeldController extends LastCalculatorValuesController {
    override async build(): Promise<LastCalculatorValues> {
      await gate;
      return super.build();
    }
  }
  return {
    override: lastCalculatorValuesControllerProvider.overrideWith(() => new HeldController()),
    open: () => open(),
    // Opening and waiting both happen inside act, so that React applies the updates that follow
    // before the test goes on.
    release: () =>
      act(async () => {
        // Must come before the wait, which would otherwise never end.
        open();
        await gate;
      }),
  };
}

export interface ContentOptions {
  /**
   * French when absent.
   */
  language?: AppLanguage;
  /**
   * Signed in when absent.
   */
  signedIn?: boolean;
  /**
   * Switched on when absent.
   */
  activateRoomvo?: boolean;
  /** The app's own section and sheet when absent. */
  calculator?: PropertyCalculator;
  /**
   * Placed after the overrides that the preparation sets up itself.
   */
  overrides?: Override[];
}

/**
 * For tests: the content of a listing's page on the home page of a router that also knows the
 * room visualiser's choice (a stand-in), with logged button presses and scroll requests recorded.
 */
export function renderDetailsContent(
  props: Partial<PropertyDetailsContentProps> & { property: Property },
  options: ContentOptions = {},
) {
  return prepareDetailsContent(props, options).render();
}

/** For tests: `renderDetailsContent` once the remembered calculator values have loaded. */
export async function renderDetailsContentAfterLoad(
  props: Partial<PropertyDetailsContentProps> & { property: Property },
  options: ContentOptions = {},
) {
  const prepared = prepareDetailsContent(props, options);
  // Reads from the very container that is rendered next, so the first render finds the values
  // loaded. With the override of `heldCalculatorValues` this would wait until `open` is called;
  // such tests should use `renderDetailsContent`.
  await prepared.providers.read(lastCalculatorValuesControllerProvider.future);
  return prepared.render();
}

/**
 * Does everything short of rendering, which leaves room to work with the providers before the
 * first render.
 */
function prepareDetailsContent(
  props: Partial<PropertyDetailsContentProps> & { property: Property },
  options: ContentOptions,
) {
  // The test receives this same array, so requests made after rendering show up in it.
  const scrolledTo: SectionKey[] = [];
  // The caller's props are spread last and replace these defaults. A test that passes its own
  // `onScrollToSection` therefore finds `scrolledTo` empty.
  const content: PropertyDetailsContentProps = {
    onSaveNote: () => Promise.resolve(true),
    onDeleteNote: () => Promise.resolve(true),
    currentIndex: 0,
    totalResults: 1,
    onScrollToSection: (section) => scrolledTo.push(section),
    onNext: null,
    onPrevious: null,
    isInsideSearchZone: true,
    initialImageIndex: null,
    heroTag: null,
    ...props,
  };
  // Filled in once the host component has mounted. Until then it is null, and showing another
  // listing does nothing.
  const show: { listing: ((property: Property) => void) | null } = { listing: null };
  // Created once per preparation, so its identity is stable and the host's effect does not run
  // again on each render.
  const onReady = (listing: (property: Property) => void) => {
    show.listing = listing;
  };
  const router = new Router({
    name: 'DetailsContentTestRouter',
    restoresLocation: false,
    routes: [
      route({
        path: '/home',
        name: 'HomeRoute',
        page: () => <ShownContent initial={content} onReady={onReady} />,
        initial: true,
      }),
      route({
        path: '/roomvo_editable',
        name: 'RoomvoEditableRoute',
        page: (data) => {
          data.argsAs(RoomvoEditableRouteArgs);
          return <p>Room visualiser page</p>;
        },
        args: argsRecord(RoomvoEditableRouteArgs, 'RoomvoEditableRouteArgs'),
      }),
    ],
  });
  router.start();

  const providers = new ProviderContainer({
    overrides: [
      languageOverride(options.language ?? 'fr'),
      appRouterOverride(router),
      counterControllerProvider.overrideWith(() => new RecordingCounters()),
      authenticationStatusProvider.overrideWithValue(options.signedIn ?? true),
      lookupsOverride(testLookups()),
      ...(options.calculator === undefined
        ? []
        : [propertyCalculatorProvider.overrideWithValue(options.calculator)]),
      ...(options.overrides ?? []),
    ],
  });
  // Copies the current configuration and changes a single switch, so its other settings keep their
  // values. This happens before rendering, so the first render already sees the switch.
  const config = providers.read(configControllerProvider);
  providers
    .read(configControllerProvider.notifier)
    .replaceConfiguration(config.copyWith({ activateRoomvo: options.activateRoomvo ?? true }));
  const events: string[] = [];
  // Installed before rendering so that no press is missed. `void` discards the new length that
  // push returns, because the logger's callback has nothing to give back.
  providers.read(buttonPressLoggerProvider.notifier).install(async (name) => void events.push(name));

  // Passes on the prepared container instead of letting the wrapper work without it; the
  // overrides, the switch and the loaded values all live there.
  const render = () => {
    const rendered = renderWithApp(<RouterView router={router} />, { container: providers });
    return {
      ...rendered,
      router,
      events,
      scrolledTo,
      /** Shows another listing in the same content, as the pager does. */
      show: (property: Property) => act(() => show.listing?.(property)),
    };
  };
  return { providers, render };
}

/**
 * Keeps the listing in state and gives the content no key, so a new listing reaches the mounted
 * content as a changed prop. State the content holds survives the change, which is what a test of
 * paging needs to see.
 */
function ShownContent(props: {
  initial: PropertyDetailsContentProps;
  onReady: (show: (property: Property) => void) => void;
}): JSX.Element {
  const [property, setProperty] = useState(props.initial.property);
  const { onReady } = props;
  // Hands the setter out after mounting. `onReady` returns nothing, so React gets no cleanup
  // function from this effect.
  useEffect(() => onReady(setProperty), [onReady]);
  // The property from state comes after the spread; the other way round, the initial listing would
  // win and the setter would have no visible effect.
  return <PropertyDetailsContent {...props.initial} property={property} />;
}

/** The element a scroll request points at. */
export function targetOf(key: SectionKey | undefined): HTMLElement | null {
  // Gives null both for a missing key, such as the first entry of an empty `scrolledTo`, and for a
  // key whose element is not mounted.
  return (key as RefObject<HTMLElement | null> | undefined)?.current ?? null;
}
