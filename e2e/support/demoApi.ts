import { inject } from 'vitest';

/** Calls one of the demo API's test knobs ("fail", "reset", ...); fails when the demo refuses it. */
export async function control(path: string, body?: unknown): Promise<void> {
  const answer = await fetch(new URL(`__control/${path}`, inject('apiUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (answer.status !== 204) throw new Error(`The demo API refused ${path}: ${answer.status}`);
}
