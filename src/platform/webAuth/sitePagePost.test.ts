/*
 * Posts to a demo API started afresh for each test and checks the three ways `postToSitePage` can
 * end: redirected, answered, or failed with `SitePageError`. The requests recorded by that server
 * show what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApi } from '../../../demo-api/server.mjs';
import { profileHash } from '../../../demo-api/routes/accounts.mjs';
import { postToSitePage, SitePageError } from './sitePagePost';

type RecordedRequest = { method: string; path: string; headers: Record<string, string | undefined> };
let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeEach(async () => {
  api = await startDemoApi({ port: 0 });
});

afterEach(async () => {
  await api.close();
});

const profileId = '5f0c2a8e-7d41-4b6a-9a53-1c2d3e4f5a03';
/**
 * A function rather than a constant, because `api` is assigned anew before each test.
 */
const requests = () => api.state.requests as RecordedRequest[];

describe('postToSitePage', () => {
  it('follows the redirect of a good proof to the page it names, posting once with no credentials', async () => {
    const answer = await postToSitePage(new URL('fr/mon-profil-mobile/', api.url).href, {
      ProfileId: profileId,
      Hash: profileHash(profileId),
    });

    expect(answer.kind).toBe('redirected');
    // The check on `kind` lets TypeScript reach `url`; with any other kind the value is null and
    // the path expectation fails.
    const url = answer.kind === 'redirected' ? new URL(answer.url) : null;
    expect(url?.pathname).toBe('/fr/mon-profil-mobile/profil');
    // Only POSTs are counted, as following the redirect makes a further request. One that kept the
    // method, as a 307 does, would give two.
    const posts = requests().filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.headers['content-type']).toBe('application/json');
    expect(posts[0]?.headers.authorization).toBeUndefined();
    expect(posts[0]?.headers.cookie).toBeUndefined();
  });

  it('gives the status of an answer that is not redirected', async () => {
    const answer = await postToSitePage(new URL('en/my-account-mobile/', api.url).href, {
      ProfileId: profileId,
      Hash: 'wrong',
    });
    expect(answer).toEqual({ kind: 'answered', status: 200 });
  });

  it('fails on an answer of 500 or more', async () => {
    // Sets the page to answer 503. `fetch` does not reject on such a status, so the error has to
    // come from the check for 500 or more.
    await fetch(new URL('__control/fail', api.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/fr/mon-profil-mobile/', status: 503 }),
    });
    await expect(
      postToSitePage(new URL('fr/mon-profil-mobile/', api.url).href, { ProfileId: profileId, Hash: 'x' }),
    ).rejects.toBeInstanceOf(SitePageError);
  });
});
