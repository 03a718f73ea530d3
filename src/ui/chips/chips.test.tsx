import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { buttonPressLoggerProvider } from '../../core/analytics/buttonPressLogger';
import { lightAppColors } from '../../core/theme/appColors';
import { renderInApp } from '../forms/testHarness';
import { CheckChip, ChipTabBar, SegmentCell, SelectableChip, type TabController } from './chips';
import { IconRadioOptionTile, RadioDot, RadioOptionTile } from './radioTiles';
import { SelectableImageTile } from './SelectableImageTile';

function renderTabs(labels: string[], keys: string[] | null, initialIndex = 1) {
  const moves: number[] = [];
  const logged: string[] = [];
  function Tabs() {
    const [index, setIndex] = useState(initialIndex);
    const controller: TabController = {
      index,
      animateTo: (next) => {
        moves.push(next);
        setIndex(next);
      },
    };
    return <ChipTabBar labels={labels} keys={keys} controller={controller} accessibleLabel="Listings" />;
  }
  const { providers } = renderInApp(<Tabs />);
  providers.read(buttonPressLoggerProvider.notifier).install(async (name) => {
    logged.push(name);
  });
  return { moves, logged };
}

describe('ChipTabBar', () => {
  it('animates to the tapped tab, then logs its key', async () => {
    const user = userEvent.setup();
    const { moves, logged } = renderTabs(['Sale', 'Rent'], ['tabSale', 'tabRent']);
    expect(screen.getByRole('tab', { name: 'Rent' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'Sale' }));
    expect(moves).toEqual([0]);
    expect(logged).toEqual(['tabSale']);
    expect(screen.getByRole('tab', { name: 'Sale' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('tabSale')).toBe(screen.getByRole('tab', { name: 'Sale' }));
  });

  it('still animates and logs when the current tab is tapped', async () => {
    const user = userEvent.setup();
    const { moves, logged } = renderTabs(['Sale', 'Rent'], ['tabSale', 'tabRent'], 0);
    await user.click(screen.getByRole('tab', { name: 'Sale' }));
    expect(moves).toEqual([0]);
    expect(logged).toEqual(['tabSale']);
  });

  it.each([
    ['three labels and two keys', ['1 ½', '2 ½', '3 ½'], ['a', 'b']],
    ['no keys', ['1 ½', '2 ½'], null],
  ])('with %s gives no tab a key and logs nothing', async (_case, labels, keys) => {
    const user = userEvent.setup();
    const { moves, logged } = renderTabs(labels, keys);
    await user.click(screen.getByRole('tab', { name: '1 ½' }));
    expect(moves).toEqual([0]);
    expect(logged).toEqual([]);
    expect(screen.queryByTestId('a')).toBeNull();
  });

  it('moves between tabs with the arrow keys and activates with Enter', async () => {
    const user = userEvent.setup();
    const { moves } = renderTabs(['Sale', 'Rent'], ['tabSale', 'tabRent'], 0);
    await user.tab();
    expect(screen.getByRole('tab', { name: 'Sale' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Rent' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(moves).toEqual([1]);
  });
});

const style = (element: Element) => getComputedStyle(element);
const rgb = (hex: string) => {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
};

describe('choice and filter chips', () => {
  it('a selected choice chip is filled without border; an unselected one has the outline', () => {
    renderInApp(
      <>
        <SelectableChip label="On" selected onSelected={() => {}} />
        <SelectableChip label="Off" selected={false} onSelected={() => {}} />
      </>,
    );
    const on = screen.getByRole('button', { name: 'On' });
    const off = screen.getByRole('button', { name: 'Off' });
    expect(on).toHaveAttribute('aria-pressed', 'true');
    expect(style(on).borderTopStyle).toBe('none');
    expect(on).toHaveStyle({ backgroundColor: lightAppColors.selection, color: lightAppColors.onSelection });
    expect(style(off).borderTop).toBe(`1px solid ${rgb(lightAppColors.chipOutline)}`);
    expect(off).toHaveStyle({ backgroundColor: lightAppColors.chipBackground });
  });

  it('a filter chip keeps its outline when selected and reports the new state', async () => {
    const user = userEvent.setup();
    const changes: boolean[] = [];
    renderInApp(<CheckChip label="Pool" selected onSelected={(value) => changes.push(value)} />);
    const chip = screen.getByRole('checkbox', { name: 'Pool' });
    expect(style(chip).borderTop).toBe(`1px solid ${rgb(lightAppColors.chipOutline)}`);
    expect(chip).toHaveStyle({ backgroundColor: lightAppColors.selection });
    await user.click(chip);
    expect(changes).toEqual([false]);
  });
});

describe('SegmentCell', () => {
  it('a row of three shares its inner lines and rounds only the outer corners', async () => {
    const user = userEvent.setup();
    const taps: Array<[string, boolean]> = [];
    renderInApp(
      <div style={{ display: 'flex' }}>
        {['1', '2', '3'].map((label, index) => (
          <SegmentCell
            key={label}
            label={label}
            selected={index === 1}
            first={index === 0}
            last={index === 2}
            onTap={(selected) => taps.push([label, selected])}
          />
        ))}
      </div>,
    );
    const cells = ['1', '2', '3'].map((name) => screen.getByRole('button', { name }));
    const verticalLines = cells.reduce(
      (count, cell) =>
        count +
        (style(cell).borderLeftStyle === 'solid' ? 1 : 0) +
        (style(cell).borderRightStyle === 'solid' ? 1 : 0),
      0,
    );
    expect(verticalLines).toBe(4);
    expect(cells.map((cell) => style(cell).borderRadius)).toEqual(['8px 0 0 8px', '0 0 0 0', '0 8px 8px 0']);
    expect(cells[0]).toHaveStyle({ width: '50px', height: '42px' });
    await user.click(cells[1]!);
    await user.click(cells[2]!);
    expect(taps).toEqual([
      ['2', true],
      ['3', false],
    ]);
    await user.keyboard('{ArrowLeft}');
    expect(cells[1]).toHaveFocus();
  });
});

describe('radio tiles', () => {
  it('a selected dot has the inner dot; an unselected one has none', () => {
    renderInApp(
      <>
        <div data-testid="on">
          <RadioDot selected />
        </div>
        <div data-testid="off">
          <RadioDot selected={false} />
        </div>
      </>,
    );
    expect(screen.getByTestId('on').querySelector('[data-testid="radioDotInner"]')).not.toBeNull();
    expect(screen.getByTestId('off').querySelector('[data-testid="radioDotInner"]')).toBeNull();
  });

  it('a tile with an empty subtitle shows its title alone and chooses its value', async () => {
    const user = userEvent.setup();
    const chosen: string[] = [];
    renderInApp(
      <div role="radiogroup">
        <RadioOptionTile
          value="light"
          title="Light"
          subtitle=""
          selected
          onSelected={(v) => chosen.push(v)}
        />
        <RadioOptionTile
          value="dark"
          title="Dark"
          subtitle="Easier at night"
          selected={false}
          onSelected={(v) => chosen.push(v)}
        />
      </div>,
    );
    expect(screen.getByRole('radio', { name: 'Light' }).textContent).toBe('Light');
    const dark = screen.getByRole('radio', { name: 'Dark' });
    expect(dark).toHaveAttribute('aria-checked', 'false');
    expect(dark).toHaveAccessibleDescription('Easier at night');
    await user.click(dark);
    expect(chosen).toEqual(['dark']);
    await user.click(screen.getByRole('radio', { name: 'Light' }));
    expect(chosen).toEqual(['dark', 'light']);
    await user.keyboard('{ArrowDown}');
    expect(dark).toHaveFocus();
  });

  it('an icon tile chooses its value', async () => {
    const user = userEvent.setup();
    const chosen: string[] = [];
    renderInApp(
      <IconRadioOptionTile
        value="system"
        label="Same as the device"
        icon={<span />}
        selected={false}
        onSelected={(v) => chosen.push(v)}
      />,
    );
    await user.click(screen.getByRole('radio', { name: 'Same as the device' }));
    expect(chosen).toEqual(['system']);
  });
});

describe('SelectableImageTile', () => {
  it('borders the selected picture and reports a press', async () => {
    const user = userEvent.setup();
    const taps: string[] = [];
    renderInApp(
      <>
        <SelectableImageTile
          picture="icons/close.svg"
          label="Satellite"
          selected
          onTap={() => taps.push('satellite')}
        />
        <SelectableImageTile
          picture="icons/close.svg"
          label="Plan"
          selected={false}
          onTap={() => taps.push('plan')}
        />
      </>,
    );
    const satellite = screen.getByRole('button', { name: 'Satellite' });
    expect(style(satellite.parentElement!).borderTop).toBe(
      `2px solid ${rgb(lightAppColors.tileBorderSelected)}`,
    );
    expect(style(screen.getByRole('button', { name: 'Plan' }).parentElement!).borderTop).toBe(
      `2px solid ${rgb(lightAppColors.tileBorder)}`,
    );
    await user.click(screen.getByRole('button', { name: 'Plan' }));
    expect(taps).toEqual(['plan']);
  });
});
