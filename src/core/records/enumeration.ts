/**
 * Enumerations that travel by member name, or by JSON texts of their own ("1+" for onePlus), and
 * show as "Name.member" in the text form of records:
 *
 *   export const PropertyCategory = defineEnum('PropertyCategory', ['residential', 'commercial']);
 *   export type PropertyCategory = EnumMember<typeof PropertyCategory>;
 *
 *   export const PropertyPlex = defineEnum('PropertyPlex', { duplex: '2X', triplex: '3X' });
 *   PropertyPlex.jsonText('duplex');   // "2X"
 *   PropertyPlex.fromJsonText('3X');   // "triplex"
 *
 * A record field of one is `field.enumOf(PropertyPlex)`.
 */
import { JsonValueError, jsonTypeName } from './json';

export interface Enumeration<M extends string> {
  readonly name: string;
  /** In declaration order. */
  readonly members: readonly M[];
  /** The JSON texts, in the order of the members. */
  readonly jsonTexts: readonly string[];
  jsonText(member: M): string;
  /** The member of a JSON text; a `JsonValueError` naming the text and the supported ones otherwise. */
  fromJsonText(text: string): M;
  /** Reads a JSON value: a text of the enumeration, never null. */
  read(json: unknown): M;
  /** "Name.member". */
  textOf(member: M): string;
  has(value: unknown): value is M;
}

export type EnumMember<E> = E extends Enumeration<infer M> ? M : never;

export function defineEnum<const M extends string>(name: string, members: readonly M[]): Enumeration<M>;
export function defineEnum<const T extends Readonly<Record<string, string>>>(
  name: string,
  jsonTexts: T,
): Enumeration<Extract<keyof T, string>>;
export function defineEnum(
  name: string,
  definition: readonly string[] | Readonly<Record<string, string>>,
): Enumeration<string> {
  const entries: ReadonlyArray<readonly [string, string]> = Array.isArray(definition)
    ? definition.map((member: string) => [member, member] as const)
    : Object.entries(definition);
  const members = Object.freeze(entries.map(([member]) => member));
  const jsonTexts = Object.freeze(entries.map(([, text]) => text));
  const byText = new Map(entries.map(([member, text]) => [text, member]));
  const textOfMember = new Map(entries);
  const supported = jsonTexts.join(', ');

  const fromJsonText = (text: string): string => {
    const member = byText.get(text);
    if (member === undefined) {
      throw new JsonValueError(`has the unknown value ${JSON.stringify(text)}; supported: ${supported}`);
    }
    return member;
  };

  return {
    name,
    members,
    jsonTexts,
    jsonText: (member) => textOfMember.get(member) ?? member,
    fromJsonText,
    read(json) {
      if (json === null || json === undefined) {
        throw new JsonValueError(`must be provided; supported: ${supported}`);
      }
      if (typeof json !== 'string') throw new JsonValueError(`must be a string, got ${jsonTypeName(json)}`);
      return fromJsonText(json);
    },
    textOf: (member) => `${name}.${member}`,
    has: (value): value is string => typeof value === 'string' && textOfMember.has(value),
  };
}
