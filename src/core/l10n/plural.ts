export interface PluralForms<T> {
  readonly zero: T;
  readonly one: T;
  readonly other: T;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function rulesFor(localeName: string): Intl.PluralRules {
  let rules = pluralRules.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName);
    pluralRules.set(localeName, rules);
  }
  return rules;
}

/**
 * The form of a message that varies with a count: 0 takes the zero form and 1 the one form in
 * every language; any other count the form of the language's plural category, with the
 * categories the catalogue has no form for ("two", "few", "many") taking the other form.
 */
export function selectPluralForm<T>(count: number, localeName: string, forms: PluralForms<T>): T {
  if (count === 0) return forms.zero;
  if (count === 1) return forms.one;
  switch (rulesFor(localeName).select(count)) {
    case 'zero':
      return forms.zero;
    case 'one':
      return forms.one;
    default:
      return forms.other;
  }
}
