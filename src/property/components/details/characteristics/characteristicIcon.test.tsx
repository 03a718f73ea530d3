/*
 * Checks the pictures of the headline characteristics and the item that shows them. The SVG files
 * are read from disk as text, so their size, content and colours are tested without drawing them,
 * the colours against the page backgrounds of the two app themes. The icon and the item are then
 * rendered to check the exact matching of types and the leaving out of unfilled texts.
 */
import { screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createAppTheme } from '../../../../core/theme/appTheme';
import { contrastRatio, minimumGraphicContrast } from '../../../../core/theme/colorContrast';
import { renderWithApp } from '../../../../ui/testing/renderWithApp';
import { PropertyTopCharacteristicType } from '../../../records/propertyDetails';
import { characteristicIcon, characteristicIconAssets, characteristicItem } from './characteristicIcon';

/**
 * Five steps up lead from this folder past src to the folder that holds both src and assets.
 */
const assetsRoot = resolve(import.meta.dirname, '../../../../../assets');
const svgOf = (path: string) => readFileSync(resolve(assetsRoot, path), 'utf8');
/**
 * Collects the six-digit hex colours written as attributes; "none" and named colours are passed
 * over. The g flag is required, since matchAll throws on a regular expression without it.
 */
const paintsOf = (svg: string, attribute: 'fill' | 'stroke') =>
  [...svg.matchAll(new RegExp(`\\b${attribute}="(#[0-9A-Fa-f]{6})"`, 'g'))].map(
    (match) => match[1] as string,
  );

describe('the characteristic pictures', () => {
  const pictures = PropertyTopCharacteristicType.members.map((member): [string, string] => [
    member,
    characteristicIconAssets[member],
  ]);

  it.each(pictures)('%s has a 24 x 24 drawing of its own', (_member, path) => {
    const svg = svgOf(path);
    // The anchor requires the file to begin with the svg tag itself, with no XML declaration
    // before it.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 24 24"/);
    // Keeps each drawing self-contained: no embedded bitmap, no script and no reference,
    // xlink:href included.
    expect(svg).not.toMatch(/<image|<script|href=/);
  });

  it('are fifteen different files', () => {
    // A Set drops repeats, so two types sharing one path would bring the size down to 14. Adding a
    // type means raising this number.
    expect(new Set(Object.values(characteristicIconAssets)).size).toBe(15);
  });

  // In their own colours, each must keep its shape on both pages: the navy outline carries it on
  // the light page, where it all but vanishes on the dark one; there every body carries it.
  const light = createAppTheme('light').palette.background.default;
  const dark = createAppTheme('dark').palette.background.default;

  it('have an outline standing out 3:1 on the light page', () => {
    // One strong outline is enough for a picture. A file with no hex stroke at all counts as
    // faint, because some() is false on an empty list.
    const faint = pictures.filter(
      ([, path]) =>
        !paintsOf(svgOf(path), 'stroke').some(
          (paint) => contrastRatio(paint, light) >= minimumGraphicContrast,
        ),
    );
    expect(faint).toEqual([]);
  });

  it('fill every body in a paint standing out 3:1 on the dark page', () => {
    // Here each fill has to pass, not just one, and a failing one is listed with its member's name
    // so that the report tells which file to change.
    const faint = pictures.flatMap(([member, path]) =>
      paintsOf(svgOf(path), 'fill')
        .filter((paint) => contrastRatio(paint, dark) < minimumGraphicContrast)
        .map((paint) => `${member}: ${paint}`),
    );
    expect(faint).toEqual([]);
  });
});

describe('characteristicIcon', () => {
  it('draws a known type at 24 in its own colours', () => {
    renderWithApp(characteristicIcon('landarea'));
    const picture = document.querySelector('img[data-asset]') as HTMLImageElement;
    expect(picture.dataset.asset).toBe('icons/property_details_characteristics/border_bottom_right.svg');
    expect(picture).toHaveAttribute('width', '24');
    expect(picture).toHaveStyle({ width: '24px', height: '24px' });
  });

  // Case and blanks count in the match. "toString" and "constructor" are inherited by ordinary
  // objects, so a bare lookup in the picture record would find a function where a path belongs.
  it.each(['pool', 'Bed', 'bed ', '', 'toString', 'constructor'])('has no icon for %j', (type) => {
    expect(characteristicIcon(type)).toBeNull();
  });
});

describe('characteristicItem', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['a value', '3', ['Chambres', '3']],
    ['an empty value', '', ['Chambres']],
    ['no value', null, ['Chambres']],
    ['an omitted value', undefined, ['Chambres']],
  ])('with %s shows the icon and the texts that are filled', (_case, value, texts) => {
    renderWithApp(characteristicItem('bed', 'Chambres', value));
    const item = screen.getByTestId('characteristicItem');
    expect(item.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'icons/property_details_characteristics/bed.svg',
    );
    expect([...item.querySelectorAll('.MuiTypography-root')].map((text) => text.textContent)).toEqual(texts);
  });

  it('of an unknown type keeps its texts without an icon', () => {
    renderWithApp(characteristicItem('pool', 'Piscine', 'Creusée'));
    const item = screen.getByTestId('characteristicItem');
    expect(item.querySelector('[data-asset]')).toBeNull();
    expect(item).toHaveTextContent('PiscineCreusée');
  });
});
