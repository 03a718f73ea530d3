import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../forms/testHarness';
import {
  ExpandableBlock,
  ExpandableItemList,
  ExpandableSection,
  ExpandableText,
  expandableTextHeights,
  expandDurationMs,
} from './expandables';
import { TextMeasurerProvider, type TextMeasurer } from './textMeasurement';

// Lines are the text's own lines, 20 high each: the tests choose the line count exactly.
const byLines: TextMeasurer = (text) => {
  // Style and width are ignored, so only '\n' makes a new line. An empty text still counts as one
  // line, 20 high.
  const lines = text.split('\n').map(() => ({ height: 20, width: 100 }));
  return { height: lines.length * 20, lineCount: lines.length, lines };
};

const box = () => screen.getByTestId('expandableBlockBox');
/**
 * Uses a query that returns null when nothing matches, so tests can also assert that there is no
 * toggle; `box` throws instead.
 */
const toggle = () => screen.queryByTestId('seeMoreToggle');

describe('ExpandableBlock', () => {
  it('animates between its two heights in 250 ms and ends on the exact collapsed height', async () => {
    const user = userEvent.setup();
    renderInApp(
      <ExpandableBlock collapsedHeight={60} expandedHeight={200}>
        <div>content</div>
      </ExpandableBlock>,
    );
    expect(box()).toHaveStyle({ height: '60px', overflow: 'hidden' });
    // Checks the declared transition, not elapsed time. The heights read after each tap are the
    // style's target values, so the test needs no waiting.
    expect(getComputedStyle(box()).transition).toContain(`height ${expandDurationMs}ms`);
    expect(toggle()).toHaveTextContent('See more');

    await user.click(toggle()!);
    expect(box()).toHaveStyle({ height: '200px' });
    expect(toggle()).toHaveTextContent('See less');

    await user.click(toggle()!);
    expect(box()).toHaveStyle({ height: '60px' });
  });

  it('has no toggle when the content fits', () => {
    // Equal heights mean that expanding would reveal nothing.
    renderInApp(
      <ExpandableBlock collapsedHeight={80} expandedHeight={80}>
        <div>content</div>
      </ExpandableBlock>,
    );
    expect(toggle()).toBeNull();
  });

  it('shows a custom label only while collapsed', async () => {
    const user = userEvent.setup();
    // The label is a fixed text while the app runs in French, which shows where each label comes
    // from: 'See all' from the prop while collapsed, 'Voir moins' from the catalogue once
    // expanded.
    renderInApp(
      <ExpandableBlock collapsedHeight={10} expandedHeight={20} toggleLabel="See all">
        <div />
      </ExpandableBlock>,
      { language: 'fr' },
    );
    expect(toggle()).toHaveTextContent('See all');
    await user.click(toggle()!);
    expect(toggle()).toHaveTextContent('Voir moins');
  });

  it('takes a new content height without changing its state', async () => {
    const user = userEvent.setup();
    const view = renderInApp(
      <ExpandableBlock collapsedHeight={60} expandedHeight={200}>
        <div />
      </ExpandableBlock>,
    );
    await user.click(toggle()!);
    // Rendering the same component in the same place keeps its state, so the open block goes
    // straight from 200 to 300 and must not fall back to 60.
    view.rerender(
      <ExpandableBlock collapsedHeight={60} expandedHeight={300}>
        <div />
      </ExpandableBlock>,
    );
    expect(box()).toHaveStyle({ height: '300px' });
    expect(toggle()).toHaveTextContent('See less');
  });
});

describe('ExpandableText', () => {
  // `layoutWidth` and the font size have no effect on the result here, because `byLines` ignores
  // both.
  const renderText = (text: string, lines = 3) =>
    renderInApp(
      <TextMeasurerProvider value={byLines}>
        <ExpandableText
          text={text}
          textStyle={{ fontSize: 15 }}
          layoutWidth={300}
          initialNumberOfLines={lines}
        />
      </TextMeasurerProvider>,
    );

  it('a text of exactly N lines shows no toggle', () => {
    renderText('one\ntwo\nthree');
    expect(toggle()).toBeNull();
    // Three lines of 20 fill the collapsed height exactly, so the collapsed and the full height
    // are both 60.
    expect(box()).toHaveStyle({ height: '60px' });
  });

  it('a text of N + 1 lines shows the toggle and its first N lines', async () => {
    const user = userEvent.setup();
    renderText('one\ntwo\nthree\nfour');
    // Collapsed shows 3 x 20 = 60 of the four lines; the tap opens the full 4 x 20 = 80.
    expect(box()).toHaveStyle({ height: '60px' });
    await user.click(toggle()!);
    expect(box()).toHaveStyle({ height: '80px' });
  });

  // The arguments are the line heights, the full text height and the number of lines shown. With
  // two of four lines shown, the collapsed height adds the real heights 20 + 22 = 42 and doesn't
  // assume equal lines. With fewer lines than asked for, both heights are the full 40.
  it.each([
    ['fewer lines than shown', [20, 20], 40, 3, { collapsed: 40, expanded: 40 }],
    ['more lines than shown', [20, 22, 24, 20], 86, 2, { collapsed: 42, expanded: 86 }],
  ])('heights with %s', (_case, lines, full, count, expected) => {
    expect(expandableTextHeights(lines, full, count)).toEqual(expected);
  });

  it('counts the vertical padding so that the last shown line is not cut, and adds no toggle for it', () => {
    const padding = { left: 0, top: 8, right: 0, bottom: 8 };
    // All three lines are shown, so both heights include the whole padding: 60 + 8 + 8 = 76. Being
    // equal, they call for no toggle.
    expect(expandableTextHeights([20, 20, 20], 60, 3, padding)).toEqual({ collapsed: 76, expanded: 76 });
    // Collapsed, only the top padding counts: 8 + 3 x 20 = 68 ends right under the third line.
    // Expanded, both paddings count: 80 + 16 = 96.
    expect(expandableTextHeights([20, 20, 20, 20], 80, 3, padding)).toEqual({ collapsed: 68, expanded: 96 });
  });
});

describe('ExpandableItemList', () => {
  // Every item states its height of 30, so the expected box heights are multiples of it: 60 for
  // two items, 90 for three and 150 for five.
  const items = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ height: 30, child: <span>item {index}</span> }));

  it('with fewer items than N shows them all and no toggle', () => {
    renderInApp(<ExpandableItemList items={items(2)} collapsedCount={3} />);
    expect(box()).toHaveStyle({ height: '60px' });
    expect(toggle()).toBeNull();
  });

  it('shows its first N items and expands to all', async () => {
    const user = userEvent.setup();
    renderInApp(<ExpandableItemList items={items(5)} collapsedCount={3} />);
    expect(box()).toHaveStyle({ height: '90px' });
    await user.click(toggle()!);
    expect(box()).toHaveStyle({ height: '150px' });
  });
});

describe('ExpandableSection', () => {
  // Only timeouts are faked, so the test decides when the time for closing has passed.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('reveals its body with the toggle, telling the toggle action first', () => {
    const toggles: boolean[] = [];
    renderInApp(
      <ExpandableSection
        header={() => <h3>Taxes</h3>}
        body={() => <p>Municipal</p>}
        onToggle={(value) => toggles.push(value)}
      />,
    );
    expect(screen.queryByText('Municipal')).toBeNull();
    act(() => toggle()!.click());
    expect(screen.getByText('Municipal')).toBeInTheDocument();
    expect(screen.getByTestId('expandableSectionGap')).toBeInTheDocument();
    act(() => toggle()!.click());
    // Opening shows the body at once, but after closing its absence is checked only once 300 ms
    // have gone by.
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('Municipal')).toBeNull();
    // The callback gets the new state: true for the opening tap, false for the closing one.
    expect(toggles).toEqual([true, false]);
  });

  it('a section whose header toggles shows no toggle row and no gap', () => {
    renderInApp(
      <ExpandableSection
        header={(open) => <span>{open ? 'Close' : 'Open'}</span>}
        headerToggles
        body={() => <p>Body</p>}
      />,
    );
    expect(toggle()).toBeNull();
    // The header itself becomes the button, and its text gives the accessible name.
    const header = screen.getByRole('button', { name: 'Open' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    act(() => header.click());
    expect(screen.getByText('Body')).toBeInTheDocument();
    // The header is rendered again with the open state, so the button has to be looked up under
    // its new name.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-expanded', 'true');
    // Checked while the body is showing, since the section with its own toggle row does have the
    // gap in that state.
    expect(screen.queryByTestId('expandableSectionGap')).toBeNull();
    expect(toggle()).toBeNull();
  });
});
