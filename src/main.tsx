import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { showConfigurationFailure } from './app/configurationFailure';
import { reportToolkitError } from './app/startup/errorHandlers';
import { initializeApp } from './app/startup/startup';
import { afterFirstFrame } from './ui/layout/afterFirstFrame';

async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element');
  let started: Awaited<ReturnType<typeof initializeApp>>;
  try {
    started = await initializeApp();
  } catch (error) {
    // A missing or unreadable setting of the build: the app's own error page needs the very
    // configuration that is missing.
    showConfigurationFailure(rootElement, error);
    return;
  }
  const root = createRoot(rootElement, {
    // An error that a page boundary caught is logged and shown by that boundary; only what
    // escapes every boundary is a fatal crash.
    onUncaughtError: reportToolkitError,
  });
  root.render(<StrictMode>{started.root}</StrictMode>);
  afterFirstFrame(() => {
    for (const callback of started.postFrameCallbacks) callback();
  });
}

void main();
