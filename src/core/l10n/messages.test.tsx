/*
 * Covers message modules from the type check to the screen: modules stay frozen and separate per
 * language, a component that reads one follows the language provider, and composing modules
 * refuses a repeated name. One greeting module, built at load time, serves all three groups, and
 * its freeze keeps one test from altering it for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { languageControllerProvider } from '../locale/languageController';
import { ProviderContainer } from '../providers/container';
import { ProviderScope } from '../providers/react';
import { composeMessages, defineMessages, DuplicateMessageError, messagesFor, useMessages } from './messages';

interface GreetingMessages {
  title: string;
  welcome(name: string): string;
}

const greetingMessages = defineMessages<GreetingMessages>({
  fr: { title: 'Bienvenue', welcome: (name) => `Bonjour ${name} !` },
  en: { title: 'Welcome', welcome: (name) => `Hello ${name}!` },
});

describe('defineMessages', () => {
  // Nothing is asserted at run time. An expect-error directive is itself an error once the code
  // below it type-checks, so loosened types fail the type check while the test run would still
  // pass.
  it('refuses, at type-check time, a message missing in one language or unknown to the interface', () => {
    defineMessages<GreetingMessages>({
      fr: { title: 'Bienvenue', welcome: (name) => name },
      // @ts-expect-error the English variant lacks `welcome`
      en: { title: 'Welcome' },
    });
    defineMessages<GreetingMessages>({
      fr: { title: 'Bienvenue', welcome: (name) => name },
      // @ts-expect-error `farewell` is no message of the interface
      en: { title: 'Welcome', welcome: (name) => name, farewell: 'Bye' },
    });
  });

  it('cannot be changed once defined', () => {
    expect(Object.isFrozen(greetingMessages.fr)).toBe(true);
    expect(() => {
      // The cast lifts `readonly` so that the assignment compiles. The TypeError comes from the
      // freeze, because module code runs in strict mode.
      (greetingMessages.en as { title: string }).title = 'Changed';
    }).toThrow(TypeError);
  });

  it('gives each language its own wording', () => {
    expect(messagesFor(greetingMessages, 'fr').welcome('Ana')).toBe('Bonjour Ana !');
    expect(messagesFor(greetingMessages, 'en').welcome('Ana')).toBe('Hello Ana!');
  });
});

describe('useMessages', () => {
  function Greeting() {
    const messages = useMessages(greetingMessages);
    return <h1>{messages.title}</h1>;
  }

  it('follows the display language', async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Greeting />
      </ProviderScope>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Bienvenue');

    // `setLanguage` awaits the store before it publishes, so `act` must be awaited too; otherwise
    // the heading would be read before the new render.
    await act(() => container.read(languageControllerProvider.notifier).setLanguage('en'));
    expect(screen.getByRole('heading')).toHaveTextContent('Welcome');
    container.dispose();
  });
});

describe('composeMessages', () => {
  const other = defineMessages<{ subtitle: string }>({
    fr: { subtitle: 'Sous-titre' },
    en: { subtitle: 'Subtitle' },
  });

  it('puts the messages of every module in one object', () => {
    const composed = composeMessages([greetingMessages, other], 'en') as GreetingMessages & {
      subtitle: string;
    };
    expect(composed.title).toBe('Welcome');
    expect(composed.subtitle).toBe('Subtitle');
  });

  it('refuses two modules that give the same name', () => {
    const clash = defineMessages<{ title: string }>({ fr: { title: 'Autre' }, en: { title: 'Other' } });
    // The loop copies `title` from the first module, meets it again in the second and throws with
    // that name.
    expect(() => composeMessages([greetingMessages, clash], 'fr')).toThrow(DuplicateMessageError);
    expect(() => composeMessages([greetingMessages, clash], 'fr')).toThrow('"title"');
  });
});
