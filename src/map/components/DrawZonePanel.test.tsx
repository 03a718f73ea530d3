import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appLogger } from '../../core/logging/logger';
import { renderWithApp } from '../../ui/testing/renderWithApp';
import { mapIsInEditZoneModeControllerProvider } from '../state/mapControllers';
import { DrawZonePanel } from './DrawZonePanel';

describe('DrawZonePanel', () => {
  it.each([
    ['fr', 'Tracer une zone', 'Réinitialiser', 'Retour'],
    ['en', 'Draw a zone', 'Reset', 'Back'],
  ] as const)(
    'in %s: the title, the reset and a back button that leaves the draw-a-zone mode',
    async (language, title, reset, back) => {
      const { providers } = renderWithApp(<DrawZonePanel onReset={async () => {}} />, { language });
      const mode = mapIsInEditZoneModeControllerProvider('search');
      providers.read(mode.notifier).setMode(true);

      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: reset })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: back }));
      expect(providers.read(mode)).toBe(false);
      // The favourites page keeps its own mode.
      expect(providers.read(mapIsInEditZoneModeControllerProvider('favorites'))).toBe(false);
    },
  );

  it('runs the reset once while it runs, and shows a failure in the error snack bar after logging it', async () => {
    let runs = 0;
    let fail: (error: unknown) => void = () => {};
    renderWithApp(
      <DrawZonePanel
        onReset={() => {
          runs += 1;
          return new Promise((_resolve, reject) => (fail = reject));
        }}
      />,
      { language: 'fr' },
    );
    const logStart = appLogger.history.length;
    const button = screen.getByTestId('drawZoneResetButton');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toBe(1);
    fail(new Error('The preview failed'));

    await screen.findByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.");
    expect(screen.getByText('Erreur')).toBeInTheDocument();
    const errors = appLogger.history.slice(logStart).filter((record) => record.level === 'error');
    expect(errors.map((record) => record.message)).toEqual(['Unable to reset the drawn zone']);
    await waitFor(() => expect(button).not.toBeDisabled());
  });
});
