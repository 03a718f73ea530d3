/*
 * Exercises the feedback endpoint over HTTP against a real demo server, then looks into that
 * server's memory to see what it kept. A test sends through `callDemo` to `api.url` and reads
 * `api.state` directly through `kept`, which works because the server runs in the test's own
 * process. The hooks start and close a server around each test, so every test begins with nothing
 * kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { callDemo } from '../demoTesting';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so requests have to go to `api.url`, never to a
  // fixed address.
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

const feedback = {
  feedback: {
    rating: 4,
    improvementType: 'Favoris',
    feedbackText: 'Les favoris se perdent.',
    acceptedToBeContacted: true,
    contactEmail: 'camille.demo@dowmira.test',
  },
  platformOS: 'Android 14 (SDK 34)',
  deviceModel: 'Google Pixel 8',
  deviceFormFactor: 'téléphone',
  applicationVersion: '1.0.0 (1)',
  userID: null,
};

/**
 * The handler creates `state.feedback` only when it accepts a body, so before that the list is
 * undefined and reads here as empty.
 */
const kept = () => (api.state as { feedback?: unknown[] }).feedback ?? [];

describe('v1/Feedback', () => {
  it('takes feedback with 204, keeping each body as received, also among the recorded requests', async () => {
    // A null `improvementType` must pass: of the answers, only the rating is checked.
    const second = { ...feedback, feedback: { ...feedback.feedback, rating: 5, improvementType: null } };

    expect(await callDemo(api.url, 'POST', 'v1/Feedback', { body: feedback })).toEqual({
      status: 204,
      body: null,
    });
    await callDemo(api.url, 'POST', 'v1/Feedback', { body: second, token: 'any-session' });

    expect(kept()).toEqual([feedback, second]);
    const recorded = (await callDemo(api.url, 'GET', '__control/requests')).body as Array<{
      method: string;
      path: string;
      body: unknown;
    }>;
    // Narrowed to three fields, so anything else a record holds does not matter. The
    // `__control/requests` call itself is not expected in the list.
    expect(recorded.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/v1/Feedback', feedback],
      ['POST', '/v1/Feedback', second],
    ]);
  });

  // Columns: case name, body, refused field, language, expected detail. The ratings fail for
  // different reasons: 0 is an integer below 1, while 4.5 and the text '4' are not integers at
  // all.
  it.each([
    ['no body', undefined, 'feedback', 'fr-CA', 'Le champ feedback est requis.'],
    ['no answers', { ...feedback, feedback: null }, 'feedback', 'en-CA', 'The feedback field is required.'],
    [
      'no stars',
      { ...feedback, feedback: { ...feedback.feedback, rating: 0 } },
      'feedback.rating',
      'fr-CA',
      'Le champ feedback.rating doit être un entier de 1 à 5.',
    ],
    [
      'a fraction of a star',
      { ...feedback, feedback: { ...feedback.feedback, rating: 4.5 } },
      'feedback.rating',
      'en-CA',
      'The feedback.rating field must be an integer from 1 to 5.',
    ],
    [
      'a rating as text',
      { ...feedback, feedback: { ...feedback.feedback, rating: '4' } },
      'feedback.rating',
      'en-CA',
      'The feedback.rating field must be an integer from 1 to 5.',
    ],
  ])(
    'refuses %s with a 400 in the language of the request, keeping nothing',
    async (_case, body, field, language, detail) => {
      const answer = await callDemo(api.url, 'POST', 'v1/Feedback', { body, language });

      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ status: 400, detail, validationErrors: { [field]: detail } });
      expect(kept()).toEqual([]);
    },
  );

  it('fails as armed, keeping nothing', async () => {
    // The armed failure covers one request: the first post gets 503 and stores nothing, the same
    // post sent again gets 204.
    await callDemo(api.url, 'POST', '__control/fail', { body: { path: '/v1/Feedback', status: 503 } });

    expect((await callDemo(api.url, 'POST', 'v1/Feedback', { body: feedback })).status).toBe(503);
    expect(kept()).toEqual([]);
    expect((await callDemo(api.url, 'POST', 'v1/Feedback', { body: feedback })).status).toBe(204);
  });
});
