import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/renderWithApp';
import { SearchBarButton } from './rows';

describe('SearchBarButton', () => {
  it('puts the search icon in front unless given another, or none', () => {
    const { rerender, container } = renderWithApp(<SearchBarButton readOnly placeholder="Lieu" />);
    const icon = container.querySelector('[data-asset="icons/search.svg"]');
    expect(icon).toHaveStyle({ width: '20px', height: '20px' });
    expect(icon?.parentElement).toHaveStyle({ marginLeft: '16px' });

    rerender(<SearchBarButton readOnly placeholder="Lieu" leading={<span data-testid="own" />} />);
    expect(screen.getByTestId('own')).toBeInTheDocument();
    expect(container.querySelector('[data-asset="icons/search.svg"]')).toBeNull();
    rerender(<SearchBarButton readOnly placeholder="Lieu" leading={null} />);
    expect(container.querySelector('[data-asset]')).toBeNull();
  });

  it('offers the clear button while the editable bar holds text; clearing empties it and tells the screen', () => {
    const onChange = vi.fn();
    const onClear = vi.fn();
    renderWithApp(<SearchBarButton placeholder="Rechercher" onChange={onChange} onClear={onClear} />, {
      language: 'fr',
    });
    const input = screen.getByRole('textbox', { name: 'Rechercher' });
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();

    fireEvent.change(input, { target: { value: 'Mont' } });
    expect(onChange).toHaveBeenLastCalledWith('Mont');
    const clear = screen.getByRole('button', { name: 'Effacer la recherche' });
    expect(clear.querySelector('[data-asset="icons/close.svg"]')).toHaveStyle({
      width: '12px',
      height: '12px',
    });

    fireEvent.click(clear);
    expect(input).toHaveValue('');
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clearing is no typed change: the screen hears of it through its clear callback only.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
  });

  it('shows no clear button when read only, and gives way to a trailing part of the screen', () => {
    const { rerender } = renderWithApp(<SearchBarButton readOnly placeholder="Lieu" />, { language: 'en' });
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();

    rerender(
      <SearchBarButton
        placeholder="Search"
        trailing={(length) => <span data-testid="length">{length}</span>}
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'abc' } });
    expect(screen.getByTestId('length')).toHaveTextContent('3');
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();
  });
});
