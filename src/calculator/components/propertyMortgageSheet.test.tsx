import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openAbovePage } from '../../ui/testing/testRouter';
import { CalculatorResult } from '../records/calculatorRecords';
import { openPropertyMortgageSheet } from './propertyMortgageSheet';

describe('openPropertyMortgageSheet', () => {
  it.each([
    { language: 'fr', title: 'Versements hypothécaires', close: 'Fermer' },
    { language: 'en', title: 'Mortgage payments', close: 'Close' },
  ] as const)(
    'in $language opens the mortgage sheet, which closed from its header gives no result',
    async ({ language, title, close }) => {
      const answer = openAbovePage(language, (context) =>
        openPropertyMortgageSheet(context, CalculatorResult.ofPrice(489000)),
      );
      const sheet = await screen.findByRole('dialog', { name: title });

      fireEvent.click(within(sheet).getByRole('button', { name: close }));
      await act(async () => expect(await answer).toBeNull());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );
});
