import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadEnvironmentFile } from './core/config/environment';
import { configControllerProvider } from './core/config/configController';
import { ProviderContainer } from './core/providers/container';
import { ProviderScope } from './core/providers/react';
import { AppShell } from './core/app/AppShell';
import { showConfigurationFailure } from './core/app/configurationFailure';

async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  try {
    await loadEnvironmentFile();
    const container = new ProviderContainer();
    // Reading the configuration checks every setting: a build with a missing or
    // unreadable one must stop here, before anything else runs.
    container.read(configControllerProvider);
    createRoot(rootElement).render(
      <StrictMode>
        <ProviderScope container={container}>
          <AppShell />
        </ProviderScope>
      </StrictMode>,
    );
  } catch (error) {
    showConfigurationFailure(rootElement, error);
  }
}

void main();
