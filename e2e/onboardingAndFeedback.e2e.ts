import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { openAccountTab } from './support/accounts';
import { openPhonePage, type PhonePage } from './support/browser';
import { control } from './support/demoApi';
import { startApp } from './support/start';

const appUrl = inject('appUrl');
const apiUrl = inject('apiUrl');

/** The version both bundled flows are written for. */
const flowVersion = '1.0.0';

const preferenceEntry = (name: string): string => `dowmira.preferences.${name}`;
const shownVersionEntry = preferenceEntry('dowmira_lastOnboardingVersionShownKey');
const backToListCountEntry = preferenceEntry('dowmira_backToListCountKey');

interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

interface FeedbackBody {
  feedback: {
    rating: number;
    improvementType: string | null;
    feedbackText: string | null;
    acceptedToBeContacted: boolean;
    contactEmail: string | null;
  };
  deviceFormFactor: string;
  userID: string | null;
}

/** The feedback the app posted, as the demo API received it, oldest first, refused ones included. */
async function postedFeedback(): Promise<FeedbackBody[]> {
  const requests = (await (await fetch(new URL('__control/requests', apiUrl))).json()) as RecordedRequest[];
  return requests
    .filter((request) => request.method === 'POST' && request.path === '/v1/Feedback')
    .map((request) => request.body as FeedbackBody);
}

declare global {
  interface Window {
    /** Which onboarding flows came on screen in this document, in order. */
    onboardingFlowsShown?: string[];
  }
}

/**
 * Notes every onboarding flow that comes on screen, in every document the page loads: a flow that
 * shows for a moment and goes again is still seen, which a look at the end would miss.
 */
async function watchOnboardingFlows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    const seen = new WeakSet<Element>();
    window.onboardingFlowsShown = shown;
    const note = (view: Element): void => {
      if (seen.has(view)) return;
      seen.add(view);
      shown.push(view.closest('[data-testid="firstLaunchOnboardingPage"]') ? 'firstLaunch' : 'newFeatures');
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-testid="onboardingFlowView"]')) note(node);
          node.querySelectorAll('[data-testid="onboardingFlowView"]').forEach(note);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const flowsShown = (page: Page): Promise<string[]> => page.evaluate(() => window.onboardingFlowsShown ?? []);

/** The text stored under a web preference entry, or null when there is none. */
async function storedString(page: Page, entry: string): Promise<string | null> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), entry);
  return raw === null ? null : ((JSON.parse(raw) as { value: string }).value ?? null);
}

async function storedInt(page: Page, entry: string): Promise<number | null> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), entry);
  return raw === null ? null : (JSON.parse(raw) as { value: number }).value;
}

/** A later run in the same profile: the page loaded again, its tabs on screen. */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('rootTabsPage').waitFor();
}

/** Whether the element on top at the middle of the account tab belongs to the first-launch flow. */
const flowOnTopOfTabs = (page: Page): Promise<boolean> =>
  page.getByTestId('accountTab').evaluate((tab) => {
    const box = tab.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top?.closest('[data-testid="firstLaunchOnboardingPage"]') != null;
  });

/** Opens the listing of the list's first card and closes it again, back on the list. */
async function openFirstListingAndComeBack(page: Page): Promise<void> {
  await page
    .getByTestId('propertySummary_0')
    .getByRole('button', { name: /^Voir la propriété/ })
    .click();
  const propertyPage = page.getByTestId('propertyPage');
  await propertyPage.waitFor();
  await propertyPage.getByRole('button', { name: 'Fermer' }).click();
  await propertyPage.waitFor({ state: 'detached' });
  await page.getByTestId('propertySummary_0').waitFor();
}

describe('onboarding and feedback', () => {
  let phone: PhonePage | undefined;

  beforeEach(async () => {
    await control('reset');
  });

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await control('reset');
  });

  it('covers the tabs with the first-launch flow on a first run, through to "Commencer", and shows no flow on the next run', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await watchOnboardingFlows(page);
    // From the first entry of its history the browser leaves the site, whatever a page does. An
    // entry of the same page beneath the app's own stands for wherever the back key would go.
    await page.addInitScript(() => {
      if (history.state === null) history.pushState(null, '', location.href);
    });
    await page.goto(appUrl);

    const flow = page.getByTestId('firstLaunchOnboardingPage');
    await flow.getByRole('heading', { name: 'Bienvenue sur Dowmira' }).waitFor();
    await flow.getByRole('heading', { name: 'Cherchez à votre façon' }).waitFor();
    expect(await flowOnTopOfTabs(page)).toBe(true);

    const primary = (name: string) => flow.getByRole('button', { name, exact: true });
    expect(await flow.getByTestId('closeOnboardingButton').textContent()).toBe('Passer');
    expect(await primary('Précédent').count()).toBe(0);

    // The back key leaves the flow where it is, the same one on its first page over the tabs:
    // the next press of "Suivant" still lands on the flow's second page.
    await page.goBack();
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
    expect(await flowOnTopOfTabs(page)).toBe(true);
    expect(await flowsShown(page)).toEqual(['firstLaunch']);
    await primary('Suivant').click();
    await flow.getByRole('heading', { name: 'Gardez vos coups de cœur' }).waitFor();
    await primary('Précédent').waitFor();
    await primary('Suivant').click();
    await flow.getByRole('heading', { name: 'Restez à l’affût' }).waitFor();
    expect(await primary('Suivant').count()).toBe(0);
    await primary('Commencer').click();

    await flow.waitFor({ state: 'detached' });
    await page.getByTestId('accountTab').click();
    await page.getByTestId('languageButton').waitFor();
    // Finishing the first-launch flow also counts as having seen this release's new features.
    await expect.poll(() => storedString(page, shownVersionEntry)).toBe(flowVersion);
    expect(await flowsShown(page)).toEqual(['firstLaunch']);

    await reloadApp(page);
    // Well after start-up has decided about both flows: the account tab, then the search list.
    await page.getByTestId('accountTab').click();
    await page.getByTestId('languageButton').waitFor();
    await page.getByTestId('searchTab').click();
    await page.getByTestId('searchPageHeader').getByTestId('listViewTab').click();
    await page.getByTestId('propertySummary_0').waitFor();
    expect(await flowsShown(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('shows the new features once after an update, then asks for feedback on the third return from a listing and sends it', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await watchOnboardingFlows(page);
    await startApp(page, appUrl);
    // As after an update from a release whose new features the user saw.
    await page.evaluate(
      ([entry, stored]) => localStorage.setItem(entry!, stored!),
      [shownVersionEntry, JSON.stringify({ kind: 'string', value: '0.9.0' })],
    );

    await reloadApp(page);
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Nouveautés' }).waitFor();
    await sheet.getByRole('heading', { name: 'Calculez vos versements' }).waitFor();
    // The sheet has its own close button in place of the flow's skip button.
    expect(await sheet.getByTestId('closeOnboardingButton').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => storedString(page, shownVersionEntry)).toBe(flowVersion);
    expect(await flowsShown(page)).toEqual(['newFeatures']);

    await reloadApp(page);
    await page.getByTestId('searchPageHeader').getByTestId('listViewTab').click();
    await page.getByTestId('propertySummary_0').waitFor();
    // The first two returns are counted without asking.
    for (const count of [1, 2]) {
      await openFirstListingAndComeBack(page);
      await expect.poll(() => storedInt(page, backToListCountEntry)).toBe(count);
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
    await openFirstListingAndComeBack(page);
    const prompt = page.getByRole('dialog');
    await prompt.getByRole('heading', { name: 'Votre avis compte !' }).waitFor();

    await prompt.getByRole('button', { name: '4 étoiles sur 5' }).click();
    const actionBar = prompt.getByTestId('feedbackActionBar');
    await prompt.getByTestId('favoritesKey').click();
    expect(await prompt.getByTestId('favoritesKey').textContent()).toBe('Favoris');
    await actionBar.getByRole('button', { name: 'Continuer' }).click();
    await prompt.getByRole('heading', { name: 'Dites-nous en plus' }).waitFor();
    await prompt
      .getByTestId('baseTextInputFieldTextFieldfeedback')
      .fill('Les favoris devraient se trier par prix.');
    await prompt.getByTestId('feedbackContactCheckbox').check();
    await prompt.getByTestId('baseTextInputFieldTextFieldemail').fill('lea.nouvelle@dowmira.test');
    await actionBar.getByRole('button', { name: 'Envoyer' }).click();
    await prompt.getByRole('heading', { name: 'Avis envoyé !' }).waitFor();

    expect(await postedFeedback()).toEqual([
      expect.objectContaining({
        feedback: {
          rating: 4,
          improvementType: 'Favoris',
          feedbackText: 'Les favoris devraient se trier par prix.',
          acceptedToBeContacted: true,
          contactEmail: 'lea.nouvelle@dowmira.test',
        },
        deviceFormFactor: 'téléphone',
        userID: null,
      }),
    ]);
    // Sent: the returns start again from nothing.
    await expect.poll(() => storedInt(page, backToListCountEntry)).toBe(null);
    await actionBar.getByRole('button', { name: 'Fermer' }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(await flowsShown(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  }, 120_000);

  it('keeps the account page on the details with every answer when the service refuses the feedback, and sends it on the next try', async () => {
    phone = await openPhonePage();
    const { page } = phone;
    await openAccountTab(page);
    await control('fail', { method: 'POST', path: '/v1/Feedback', status: 500 });

    await page.getByText('Donner votre avis', { exact: true }).click();
    const form = page.getByTestId('feedbackForm');
    await page.getByRole('heading', { name: 'Donner votre avis' }).waitFor();
    const actionBar = form.getByTestId('feedbackActionBar');
    await form.getByRole('button', { name: '5 étoiles sur 5' }).click();
    await actionBar.getByRole('button', { name: 'Continuer' }).click();
    await form.getByRole('heading', { name: 'Dites-nous en plus' }).waitFor();
    const message = form.getByTestId('baseTextInputFieldTextFieldfeedback');
    await message.fill('Tout est parfait.');
    await actionBar.getByRole('button', { name: 'Envoyer' }).click();

    const snackBar = page.getByRole('alert').filter({ hasText: 'Erreur' });
    await snackBar.getByText("Une erreur inattendue s'est produite. Veuillez réessayer plus tard.").waitFor();
    await expect.poll(async () => (await postedFeedback()).length).toBe(1);
    expect(await form.getAttribute('data-step')).toBe('1');
    expect(await message.inputValue()).toBe('Tout est parfait.');
    expect(await page.getByText('Avis envoyé !').count()).toBe(0);

    // The snack bar lies over the bottom bar until it goes (a pointer resting on it would hold it).
    await page.mouse.move(1, 1);
    await snackBar.waitFor({ state: 'hidden' });
    // Only one refusal was armed: the same answers go out again and are taken.
    await actionBar.getByRole('button', { name: 'Envoyer' }).click();
    await form.getByRole('heading', { name: 'Avis envoyé !' }).waitFor();
    const [refused, sent] = await postedFeedback();
    expect(sent).toEqual(refused);
    expect(sent?.feedback).toEqual({
      rating: 5,
      improvementType: null,
      feedbackText: 'Tout est parfait.',
      acceptedToBeContacted: false,
      contactEmail: null,
    });
    await actionBar.getByRole('button', { name: 'Retour au compte' }).click();
    await page.getByTestId('languageButton').waitFor();
  });
});
