import { vi } from 'vitest';

/**
 * Silences the console for the running test (the spies are restored after it). Failures the code
 * logs on purpose also print there and through crash reporting, and would bury the run's output.
 */
export function quietConsole(): void {
  for (const method of ['error', 'warn', 'info', 'log', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
}
