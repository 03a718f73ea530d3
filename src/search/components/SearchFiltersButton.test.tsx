import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { SearchFiltersButton } from './SearchFiltersButton';

describe('SearchFiltersButton', () => {
  it.each([
    ['fr', 0, 'Filtres', null],
    ['fr', 1, 'Filtres, 1 actif', '1'],
    ['fr', 12, 'Filtres, 12 actifs', '12'],
    ['en', 0, 'Filters', null],
    ['en', 12, 'Filters, 12 active', '12'],
  ] as const)('in %s with %i active filters: named %j, badge %j', (language, count, name, badge) => {
    let taps = 0;
    renderWithApp(<SearchFiltersButton count={count} onTap={() => (taps += 1)} />, { language });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(taps).toBe(1);
    const shown = screen.queryByTestId('searchFiltersBadge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(new RegExp(`^${badge}$`));
  });

  it('sets the badge 5 above the top edge, flush with the right edge, 24 across', () => {
    renderWithApp(<SearchFiltersButton count={3} onTap={() => {}} />);
    const badge = screen.getByTestId('searchFiltersBadge');
    expect(getComputedStyle(badge)).toMatchObject({
      top: '-5px',
      right: '0px',
      width: '24px',
      height: '24px',
    });
  });
});
