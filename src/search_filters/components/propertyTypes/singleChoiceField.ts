import { useState } from 'react';
import { useFiltersField, useReadFormValue } from '../filtersForm';

export interface SingleChoiceField {
  /** One flag per member, in member order; the chosen one is set. */
  readonly selectedFlags: readonly boolean[];
  /** Chooses the member at the index: the form holds it, then the listener hears of it. */
  choose(index: number): void;
}

/**
 * A criterion that is one member of an enumeration, chosen among all of them. It starts from the
 * form's value and goes back to `resetMember` when the form is reset.
 */
export function useSingleChoiceField<M extends string>(
  name: string,
  members: readonly M[],
  resetMember: M,
  onChanged: (member: M) => void,
): SingleChoiceField {
  const flagsOf = (value: unknown) => members.map((member) => member === value);
  const readFormValue = useReadFormValue();
  const [selectedFlags, setSelectedFlags] = useState(() => flagsOf(readFormValue(name)));
  const field = useFiltersField<string>(name, { onReset: () => setSelectedFlags(flagsOf(resetMember)) });
  return {
    selectedFlags,
    choose(index) {
      const member = members[index];
      if (member === undefined) return;
      field.setValue(member);
      onChanged(member);
      setSelectedFlags(flagsOf(member));
    },
  };
}
