/*
 * Checks the tag chip's colours twice for each theme and tag type: first as tagChipColors returns
 * them, then as styles on the rendered chip. This way a chip that ignored the helper's colours
 * would fail as well.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppTheme, type ThemeBrightness } from '../../../core/theme/appTheme';
import { contrastRatio } from '../../../core/theme/colorContrast';
import { renderWithApp } from '../../../ui/testing/renderWithApp';
import { PropertyTag, type PropertyTagType } from '../../records/property';
import { TagChip, tagChipColors } from './TagChip';

const cases: [ThemeBrightness, PropertyTagType][] = [
  ['light', 'primary'],
  ['light', 'secondary'],
  ['dark', 'primary'],
  ['dark', 'secondary'],
];

describe('TagChip', () => {
  it.each(cases)('in the %s theme draws a %s tag on its own plate, legibly', (brightness, type) => {
    const theme = createAppTheme(brightness);
    const colors = tagChipColors(theme, type);
    // The expected plate is picked from the theme here rather than taken from the helper, so
    // swapped plates would be noticed.
    const plate = type === 'primary' ? theme.appColors.tagBackground : theme.appColors.tagBackgroundAlt;
    expect(colors.background).toBe(plate);
    // Text of 12 px needs 4.5:1.
    expect(contrastRatio(colors.text, colors.background)).toBeGreaterThanOrEqual(4.5);

    renderWithApp(<TagChip tag={new PropertyTag({ label: 'Nouveau', type })} />, { brightness });
    const chip = screen.getByText('Nouveau');
    expect(chip).toHaveStyle({
      backgroundColor: plate,
      color: colors.text,
      borderRadius: '6px',
      paddingLeft: '10px',
      paddingRight: '10px',
      paddingTop: '6px',
      paddingBottom: '6px',
    });
  });

  // The cases above would still pass if a theme gave both plates the same colour, so the
  // difference is asserted separately.
  it('tells primary tags from the others in both themes', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const theme = createAppTheme(brightness);
      expect(tagChipColors(theme, 'primary').background).not.toBe(
        tagChipColors(theme, 'secondary').background,
      );
    }
  });
});
