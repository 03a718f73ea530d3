/*
 * Drives the pager bar with chosen positions and callbacks, then checks the shown position, the
 * disabled state, the accessible names and the direction of the arrows. The callbacks push words
 * into an array, so the clicks that got through can be compared in order.
 */
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../../core/locale/languageController';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { PropertyPagerBar } from './PropertyPagerBar';

/**
 * A function, so the button is looked up at each use in what is rendered at that moment.
 */
const previous = () => screen.getByTestId('property_details_nav_previous');
const next = () => screen.getByTestId('property_details_nav_next');

describe('PropertyPagerBar', () => {
  // The last row has 24 listings after the first but offers no next callback: the buttons follow
  // the callbacks and not the position.
  it.each([
    // currentIndex, totalResults, previous offered, next offered, shown
    [0, 2, false, true, '1 / 2'],
    [1, 2, true, false, '2 / 2'],
    [4, 18, true, true, '5 / 18'],
    [0, 25, false, false, '1 / 25'],
  ])(
    'at %s of %s, with previous %s and next %s, shows "%s" and disables what is not offered',
    (currentIndex, totalResults, hasPrevious, hasNext, shown) => {
      const pressed: string[] = [];
      renderWithApp(
        <PropertyPagerBar
          currentIndex={currentIndex}
          totalResults={totalResults}
          onPrevious={hasPrevious ? () => pressed.push('previous') : null}
          onNext={hasNext ? () => pressed.push('next') : null}
        />,
        { language: 'fr' },
      );
      // Without the anchors, "1 / 2" would also match "1 / 25".
      expect(screen.getByTestId('propertyPagerPosition')).toHaveTextContent(new RegExp(`^${shown}$`));
      expect(previous()).toHaveProperty('disabled', !hasPrevious);
      expect(next()).toHaveProperty('disabled', !hasNext);

      // Both buttons are clicked in every row; a disabled one must leave no trace in the array.
      fireEvent.click(previous());
      fireEvent.click(next());
      expect(pressed).toEqual([...(hasPrevious ? ['previous'] : []), ...(hasNext ? ['next'] : [])]);
    },
  );

  it.each([
    ['fr', 'Propriété précédente', 'Propriété suivante', 'Propriété 3 sur 7'],
    ['en', 'Previous property', 'Next property', 'Property 3 of 7'],
  ] as const)('names its buttons and position in %s', (language: AppLanguage, back, forward, position) => {
    renderWithApp(
      <PropertyPagerBar currentIndex={2} totalResults={7} onPrevious={() => {}} onNext={() => {}} />,
      {
        language,
      },
    );
    expect(previous()).toHaveAccessibleName(back);
    expect(next()).toHaveAccessibleName(forward);
    // The index 2 is read out as 3, counted from 1 like the visible text.
    expect(screen.getByRole('navigation')).toHaveAccessibleName(position);
  });

  it.each([
    ['ltr', 'none'],
    ['rtl', 'scaleX(-1)'],
  ] as const)(
    'draws the back and forward arrows, turned round only in right-to-left text (%s)',
    (direction, turn) => {
      // Spreads the outer theme and changes only the direction, so the app's own theme entries
      // stay available to the bar.
      renderWithApp(
        <ThemeProvider theme={(outer: Theme) => ({ ...outer, direction })}>
          <PropertyPagerBar currentIndex={0} totalResults={2} onPrevious={null} onNext={() => {}} />
        </ThemeProvider>,
      );
      const back = previous().querySelector('[data-glyph]');
      const forward = next().querySelector('[data-glyph]');
      expect(back).toHaveAttribute('data-glyph', 'arrow_back_ios');
      expect(forward).toHaveAttribute('data-glyph', 'arrow_forward_ios');
      for (const arrow of [back, forward]) {
        // An unset transform may be computed as an empty string, which is read here as 'none'.
        expect(getComputedStyle(arrow as Element).transform || 'none').toBe(turn);
      }
    },
  );
});
