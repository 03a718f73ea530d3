import { describe, expect, it } from 'vitest';
import { CountedRegister } from './countedRegister';

describe('CountedRegister', () => {
  it('holds an item once, until the last of its adds is taken back', () => {
    const register = new CountedRegister<string>();
    register.add('a');
    register.add('b');
    register.add('a');
    expect(register.items).toEqual(['a', 'b']);

    register.remove('a');
    expect(register.items).toEqual(['a', 'b']);
    register.remove('a');
    expect(register.items).toEqual(['b']);
    // Taking back what is not held changes nothing, not even a later add's count.
    register.remove('a');
    register.add('a');
    register.remove('a');
    expect(register.items).toEqual(['b']);
  });

  it('gives a list that a change made meanwhile leaves as it was', () => {
    const register = new CountedRegister<{ id: number }>((x, y) => x.id === y.id);
    register.add({ id: 1 });
    const before = register.items;
    register.add({ id: 2 });
    register.remove({ id: 1 });
    expect(before).toEqual([{ id: 1 }]);
    expect(Object.isFrozen(before)).toBe(true);
    expect(register.items).toEqual([{ id: 2 }]);
  });
});
