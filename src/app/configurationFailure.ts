/**
 * A build whose environment file is missing a setting (or holds an unreadable one) cannot
 * start, and the app's own error page needs the configuration it lacks. The message goes
 * to the console and onto the page as plain text, so a developer sees at once what to fix.
 */
export function showConfigurationFailure(rootElement: HTMLElement, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  console.error(message);
  const block = document.createElement('pre');
  block.setAttribute('role', 'alert');
  block.dataset.testid = 'configurationFailure';
  block.style.cssText =
    'margin:16px;padding:16px;white-space:pre-wrap;font:14px/1.5 monospace;color:#8b0000;background:#fff5f5;border:1px solid #d32f2f;border-radius:8px';
  block.textContent = message;
  rootElement.replaceChildren(block);
}
