import { languageControllerProvider, type AppLanguage } from '../locale/languageController';
import { useWatch } from '../providers/react';

/**
 * One feature's texts in both languages, side by side. `M` is the feature's interface of
 * messages: one member per text, a function for a text built around values (a name, a count).
 */
export interface MessageModule<M extends object> {
  readonly fr: Readonly<M>;
  readonly en: Readonly<M>;
}

/**
 * Declares a feature's messages. Both variants are typed by the same interface, so a message
 * missing in one language, or one that is not part of the interface, fails the type check.
 *
 *   export interface AccountMessages { loginTitle: string; welcome(name: string): string }
 *   export const accountMessages = defineMessages<AccountMessages>({ fr: {...}, en: {...} });
 */
export function defineMessages<M extends object>(variants: { fr: M; en: M }): MessageModule<M> {
  return Object.freeze({ fr: Object.freeze({ ...variants.fr }), en: Object.freeze({ ...variants.en }) });
}

/** The module's messages in a language, for code outside components (start-up, controllers). */
export function messagesFor<M extends object>(module: MessageModule<M>, language: AppLanguage): Readonly<M> {
  return module[language];
}

/** The display language; the component renders again when it changes. */
export function useDisplayLanguage(): AppLanguage {
  return useWatch(languageControllerProvider);
}

/** The module's messages in the display language; the component renders again when it changes. */
export function useMessages<M extends object>(module: MessageModule<M>): Readonly<M> {
  return messagesFor(module, useDisplayLanguage());
}

/** Two modules give a message of the same name: one of them would silently win. */
export class DuplicateMessageError extends Error {
  readonly messageName: string;

  constructor(messageName: string) {
    super(`The message "${messageName}" is defined by more than one module`);
    this.name = 'DuplicateMessageError';
    this.messageName = messageName;
  }
}

/** The messages of several modules in one language, as one object; names must not repeat. */
export function composeMessages(modules: readonly MessageModule<object>[], language: AppLanguage): object {
  const composed: Record<string, unknown> = {};
  for (const module of modules) {
    for (const [name, message] of Object.entries(module[language])) {
      if (Object.hasOwn(composed, name)) throw new DuplicateMessageError(name);
      composed[name] = message;
    }
  }
  return composed;
}
