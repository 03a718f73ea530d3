/*
 * Checks the map button's fixed size, keyboard use and disabled state. Each test finds the button
 * by role and label, so a label that no longer reaches screen readers fails them all.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appAssets } from '../images/appAssets';
import { AssetIcon } from '../images/AssetIcon';
import { renderWithApp } from '../testing/renderWithApp';
import { MapOverlayButton } from './MapOverlayButton';

describe('MapOverlayButton', () => {
  it('is 36 x 36 whatever its picture, and named for screen readers', () => {
    // The picture is 90 wide, far over 36, so a button that grew with its content would fail.
    renderWithApp(
      <MapOverlayButton
        label="Type de carte"
        onClick={() => {}}
        icon={<AssetIcon asset={appAssets.layers} width={90} height={90} />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Type de carte' })).toHaveStyle({
      width: '36px',
      height: '36px',
    });
  });

  it('is reached and pressed from the keyboard, with a visible focus', async () => {
    const onClick = vi.fn();
    const user = userEvent.setup();
    renderWithApp(
      <MapOverlayButton
        label="Ma position"
        onClick={onClick}
        icon={<AssetIcon asset={appAssets.locationArrow} />}
      />,
    );
    // A single Tab has to land on the button, so nothing focusable may come before it.
    await user.tab();
    const button = screen.getByRole('button', { name: 'Ma position' });
    expect(button).toHaveFocus();
    // The ring hangs on the toolkit's keyboard-focus class: without it a keyboard user sees nothing.
    expect(button).toHaveClass('Mui-focusVisible');
    await user.keyboard('{Enter}');
    // Enter and Space each press a native button once, hence the two calls expected.
    await user.keyboard(' ');
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('ignores taps and leaves the tab order while disabled', async () => {
    const onClick = vi.fn();
    const user = userEvent.setup();
    renderWithApp(
      <MapOverlayButton
        label="Boussole"
        onClick={onClick}
        disabled
        icon={<AssetIcon asset={appAssets.compass} />}
      />,
    );
    const button = screen.getByRole('button', { name: 'Boussole' });
    // `fireEvent` sends the click straight to the element; user-event would refuse, since a
    // disabled `ButtonBase` turns pointer events off.
    fireEvent.click(button);
    await user.tab();
    expect(onClick).not.toHaveBeenCalled();
    expect(button).not.toHaveFocus();
  });
});
