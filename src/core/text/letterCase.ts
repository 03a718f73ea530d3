// The service writes member names of enumerations with their first letter upper-cased
// ("squareFeet" is sent as "SquareFeet"); these are the one way to convert them both ways.

/** The text with its first character upper-cased and the rest unchanged; the text must not be empty. */
export function capitalizeFirstCharacter(text: string): string {
  if (text.length === 0) throw new RangeError('Cannot capitalize an empty text');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A member name as the service writes it; typed, so that it can also name a message. */
export function capitalizedEnumName<M extends string>(member: M): Capitalize<M> {
  return capitalizeFirstCharacter(member) as Capitalize<M>;
}

/** The text with its first character lower-cased and the rest unchanged; the text must not be empty. */
export function decapitalizeFirstLetter(text: string): string {
  if (text.length === 0) throw new RangeError('Cannot lower-case the first letter of an empty text');
  return text.charAt(0).toLowerCase() + text.slice(1);
}
