/*
 * Shows the app's expandable components and chips filled with fixed sample content. Small builders
 * make headings and rows, either as plain elements for the section or as items with a declared
 * height and a key for the lists. The text item has no fixed height, so it is measured at the
 * layout width first. The chip groups stand apart from the section and each keeps its own
 * selection, one as a set of names and the other as a single name.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type JSX } from 'react';
import { CheckChip, SelectableChip } from '../../ui/chips/chips';
import {
  ExpandableItemList,
  ExpandableSection,
  ExpandableText,
  type ExpandableListItem,
} from '../../ui/expandable/expandables';
import { useTextMeasurer } from '../../ui/expandable/textMeasurement';
import { useScreenWidth } from '../../ui/feedback/snackBarWidth';

/** The names the two chip demonstrations offer, in this order. */
export const demoAnimalNames: readonly string[] = [
  'Lapin',
  'Chien',
  'Chat',
  'Ours',
  'Panda',
  'Oiseau',
  'Lion',
];

/**
 * Exported so that a test can rebuild the full text shown and compare it exactly.
 */
export const loremIpsum =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore ' +
  'magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo ' +
  'consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. ' +
  'Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

/**
 * These heights are declared to the lists, which size their box from them: a heading and four rows
 * make 66 + 4 × 50 = 266 pixels. A change to the look of a row or heading needs the matching
 * change here.
 */
const sampleRowHeight = 50;
const sampleHeadingHeight = 66;

/**
 * Takes no props, so every row reads the same; tests count rows by the test id.
 */
function SampleRow(): JSX.Element {
  return (
    <Box
      data-testid="demoSampleRow"
      sx={{
        py: '8px',
        borderBottom: '1px solid #BDBDBD',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="text14Medium" component="span">
        Évaluation municipale (2023)
      </Typography>
      <Typography variant="text14Medium" component="span">
        1 447 100 $
      </Typography>
    </Box>
  );
}

/**
 * The padding takes 32 + 8 = 40 pixels, which leaves 26 of the declared 66 for the line of text.
 */
function SampleHeading(props: { text: string }): JSX.Element {
  return (
    <Typography variant="text16SemiBold" component="h3" sx={{ m: 0, pt: '32px', pb: '8px' }}>
      {props.text}
    </Typography>
  );
}

function SectionTitle(): JSX.Element {
  return (
    <Box sx={{ display: 'flex', pt: '16px', width: '100%' }}>
      <Typography variant="text20Bold" component="h2" sx={{ m: 0 }}>
        Détails financiers
      </Typography>
    </Box>
  );
}

/**
 * Plain rows for the expandable section, whose header and body are given without heights. The
 * lists need rowItems instead.
 */
function rows(count: number): JSX.Element[] {
  return Array.from({ length: count }, (_, index) => <SampleRow key={index} />);
}

function headingItem(text: string, key: string): ExpandableListItem {
  return { height: sampleHeadingHeight, child: <SampleHeading text={text} />, key };
}

/**
 * The prefix keeps keys apart when one list holds two groups: summaryRow0 and detailedRow0 would
 * otherwise both be 0.
 */
function rowItems(count: number, prefix: string): ExpandableListItem[] {
  return Array.from({ length: count }, (_, index) => ({
    height: sampleRowHeight,
    child: <SampleRow />,
    key: `${prefix}${index}`,
  }));
}

/** The expandable components of the app on realistic financial rows, for a tester's eye. */
export function DemoComponentsSection(): JSX.Element {
  const theme = useTheme();
  const measure = useTextMeasurer();
  // The same width goes to the measurer and to the expandable texts, so lines are counted at one
  // width throughout. If the section's margins change, the 32 must follow, or texts would be
  // measured at a width they are not drawn at.
  const layoutWidth = useScreenWidth() - 32;
  const textStyle = theme.typography.text14Medium;
  const longText = `START. ${loremIpsum} END.`;

  // Nine items: a heading with four rows, then a heading with three. The collapsed count of 5 cuts
  // just before the second heading, so the first group shows complete.
  const costItems = useMemo<ExpandableListItem[]>(
    () => [
      headingItem('Sommaire des coûts', 'summary'),
      ...rowItems(4, 'summaryRow'),
      headingItem('Coûts détaillés', 'detailed'),
      ...rowItems(3, 'detailedRow'),
    ],
    [],
  );
  // Two items against a collapsed count of 3: the case where a list shows whole and offers no
  // toggle.
  const twoItems = useMemo<ExpandableListItem[]>(
    () => [headingItem('Only 2 items', 'only'), ...rowItems(1, 'onlyRow')],
    [],
  );
  // The extra 16 is the top padding of the paragraph that shows this text. With a measured height
  // of 100, the item declares 116; without it the last line could be cut. The height is worked out
  // again when the width, the style or the measurer changes.
  const textHeight = useMemo(
    () => measure(longText, layoutWidth, textStyle).height + 16,
    [measure, longText, layoutWidth, textStyle],
  );
  // Mixes item heights that are not those of the sample rows. The box sets border-box so that its
  // border stays within the declared 200. With a collapsed count of 2, the heading and the box
  // show first, 66 + 200 = 266 pixels, and the long text comes with the toggle.
  const includedItems = useMemo<ExpandableListItem[]>(
    () => [
      headingItem('Inclus', 'included'),
      {
        height: 200,
        key: 'box',
        child: (
          <Box
            sx={{
              height: 200,
              boxSizing: 'border-box',
              border: `1px solid ${theme.palette.divider}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography variant="text14Medium" component="span">
              Whatever we want in this box
            </Typography>
          </Box>
        ),
      },
      {
        height: textHeight,
        key: 'text',
        child: (
          <Typography variant="text14Medium" component="p" sx={{ m: 0, pt: '16px' }}>
            {longText}
          </Typography>
        ),
      },
    ],
    [theme.palette.divider, textHeight, longText],
  );

  // The two texts use the same filler with limits of 3 and 100 lines, so one is cut and the other
  // is not.
  return (
    <Box
      data-testid="demoComponentsSection"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <ExpandableSection
        header={() => (
          <Box sx={{ width: '100%' }}>
            <SampleHeading text="Test visible" />
            {rows(3)}
          </Box>
        )}
        body={() => (
          <Box sx={{ width: '100%' }}>
            <SampleHeading text="Test title" />
            {rows(4)}
            <SampleHeading text="Test title" />
            {rows(4)}
          </Box>
        )}
      />
      <ExpandableText
        text={`START. This text does not fit in the initialNumberOfLines (3). ${loremIpsum} END.`}
        textStyle={textStyle}
        layoutWidth={layoutWidth}
        initialNumberOfLines={3}
      />
      <ExpandableText
        text={`START. This text fits in the initialNumberOfLines (100). ${loremIpsum} END.`}
        textStyle={textStyle}
        layoutWidth={layoutWidth}
        initialNumberOfLines={100}
      />
      <SectionTitle />
      <ExpandableItemList items={costItems} collapsedCount={5} />
      <SectionTitle />
      <ExpandableItemList items={twoItems} collapsedCount={3} />
      <ExpandableItemList items={includedItems} collapsedCount={2} />
    </Box>
  );
}

/** Choice chips: several names can be selected at once. */
export function DemoChoiceChips(): JSX.Element {
  // The set is built by a function so that React creates it only for the first render.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const choose = (name: string, chosen: boolean): void => {
    setSelected((current) => {
      // A copy is changed, never the current set: React compares state by reference, and returning
      // the same set would skip the render. Working from the current value also keeps both changes
      // when two chips are chosen before a render.
      const next = new Set(current);
      if (chosen) next.add(name);
      else next.delete(name);
      return next;
    });
  };
  return (
    <Box
      role="group"
      aria-label="Choice chips"
      data-testid="demoChoiceChips"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '16px', width: '100%' }}
    >
      {demoAnimalNames.map((name) => (
        <SelectableChip
          key={name}
          label={name}
          selected={selected.has(name)}
          onSelected={(chosen) => choose(name, chosen)}
        />
      ))}
    </Box>
  );
}

/** Check chips: at most one name is selected. */
export function DemoCheckChips(): JSX.Element {
  // Holding one name instead of a set is what limits the choice to one: choosing Lion after Chat
  // overwrites Chat, and unchoosing the selected chip leaves no name selected.
  const [selected, setSelected] = useState('');
  return (
    <Box
      role="group"
      aria-label="Check chips"
      data-testid="demoCheckChips"
      sx={{ display: 'flex', flexWrap: 'nowrap', gap: '8px', overflowX: 'auto', width: '100%', py: '4px' }}
    >
      {demoAnimalNames.map((name) => (
        <Box key={name} sx={{ flexShrink: 0 }}>
          <CheckChip
            label={name}
            selected={selected === name}
            onSelected={(chosen) => setSelected(chosen ? name : '')}
          />
        </Box>
      ))}
    </Box>
  );
}
