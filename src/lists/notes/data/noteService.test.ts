/*
 * Checks `NoteService` by its yes or no answer, by the requests that reach the demo API and by
 * what is logged. Most tests take the service from a signed-in session's container, so the
 * repository and HTTP client behind it take part; the last one puts a stub in place of the
 * repository. An answer to be forced has to be armed before the call, and the log position noted
 * before it too.
 */
import { describe, expect, it } from 'vitest';
import { listings } from '../../../../demo-api/routes/listings.mjs';
import { appLogger } from '../../../core/logging/logger';
import { signedInHarnessEachTest } from '../../../core/session/sessionHarness.fake';
import { CreateOrUpdateNoteRequest } from '../records/createOrUpdateNoteRequest';
import type { NoteRepository } from './noteRepository';
import { NoteService, noteServiceProvider } from './noteService';

/**
 * An id from the demo API's own data, so the service knows the listing.
 */
const listingId = (listings as Array<{ listingId: string }>)[0]?.listingId ?? '';

const signedIn = signedInHarnessEachTest('device-notes');

const note = (noteContents: string) => new CreateOrUpdateNoteRequest({ noteContents });

/**
 * The log history is shared by the whole app: `since` cuts off what earlier steps wrote, and the
 * message filter drops other sources. The status is read from the logged error, which the logger's
 * type leaves open.
 */
function noteLogs(since: number) {
  return appLogger.history
    .slice(since)
    .filter((record) => record.message === 'noteService')
    .map((record) => ({ level: record.level, status: (record.error as { status?: unknown }).status }));
}

describe('NoteService', () => {
  it('writes the note under the listing, then deletes it, with the user’s token', async () => {
    const { container, requests } = await signedIn();
    const service = container.read(noteServiceProvider);

    expect(await service.saveNote(note('Visiter samedi\navec Léa'), listingId)).toBe(true);
    expect(await service.deleteNote(listingId)).toBe(true);

    const sent = requests('');
    // The full list in order: one request per call, and a delete that carries no body.
    expect(sent.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path: `/v1/Profile/ListingNotes/${listingId}`,
        body: { noteContents: 'Visiter samedi\navec Léa' },
      },
      { method: 'DELETE', path: `/v1/Profile/ListingNotes/${listingId}`, body: undefined },
    ]);
    // `\S+` asks for a token after "Bearer", so a bare scheme would fail.
    for (const request of sent) expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  });

  // `logged` is true unless a row says otherwise. A 500 or 503 arrives as an `HttpFailure`, which
  // is logged. A 2xx throws nothing and merely fails the comparison: a delete answered with 200
  // gives 200 === 204, so false with no log.
  it.each([
    { what: 'a save the service refuses', method: 'POST', status: 500 },
    { what: 'a delete the service refuses', method: 'DELETE', status: 503 },
    { what: 'a save answered with another success', method: 'POST', status: 201, logged: false },
    { what: 'a delete answered with a body', method: 'DELETE', status: 200, logged: false },
  ])('answers false to $what', async ({ method, status, logged = true }) => {
    const started = await signedIn();
    const service = started.container.read(noteServiceProvider);
    await started.arm({ method, path: '/v1/Profile/ListingNotes/:id', status, body: { title: 'Non' } });
    const since = appLogger.history.length;

    const answer =
      method === 'POST'
        ? await service.saveNote(note('Une note'), listingId)
        : await service.deleteNote(listingId);

    expect(answer).toBe(false);
    expect(noteLogs(since)).toEqual(logged ? [{ level: 'error', status }] : []);
  });

  it('answers false to a note the service will not keep (an empty one), as it answers', async () => {
    const started = await signedIn();
    const since = appLogger.history.length;
    // `NoteService` does not inspect the text: three spaces are sent as they are, and the logged
    // 400 shows that the refusal is the service's.
    expect(await started.container.read(noteServiceProvider).saveNote(note('   '), listingId)).toBe(false);
    expect(noteLogs(since)).toEqual([{ level: 'error', status: 400 }]);
  });

  it('keeps a listing number that holds a "/" or a "?" inside its own path segment', async () => {
    const { container, requests } = await signedIn();
    const service = container.read(noteServiceProvider);
    // The service knows no such listing: the answers are refusals, the paths are what counts.
    expect(await service.saveNote(note('Une note'), 'a/b?c d')).toBe(false);
    expect(await service.deleteNote('a/b?c d')).toBe(false);
    // `/` becomes `%2F`, `?` becomes `%3F` and the space `%20`. Unencoded, "b" would be a further
    // path segment and "c d" a query.
    expect(requests('').map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /v1/Profile/ListingNotes/a%2Fb%3Fc%20d',
      'DELETE /v1/Profile/ListingNotes/a%2Fb%3Fc%20d',
    ]);
  });

  it('lets a fault that is no request’s go on', async () => {
    // A `TypeError` is not an `HttpFailure`, so the service must rethrow it and not answer false.
    // The cast goes through `unknown` because the stub has just the two methods the service calls.
    const broken = {
      saveNote: () => Promise.reject(new TypeError('not a request')),
      deleteNote: () => Promise.reject(new TypeError('not a request')),
    } as unknown as NoteRepository;
    const service = new NoteService(broken);
    await expect(service.saveNote(note('Une note'), listingId)).rejects.toThrow(TypeError);
    await expect(service.deleteNote(listingId)).rejects.toThrow(TypeError);
  });
});
