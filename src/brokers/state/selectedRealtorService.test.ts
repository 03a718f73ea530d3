/*
 * Checks the register's counting by member key: listing order, a key added twice, and a list read
 * before later changes. Each test builds its own register, so no count carries over.
 */
import { describe, expect, it } from 'vitest';
import { SelectedRealtorService } from './selectedRealtorService';

describe('the register of open broker pages', () => {
  it('lists each key once, in the order the pages opened, and ignores a key it does not hold', () => {
    const register = new SelectedRealtorService();
    register.add('m2');
    register.add('m1');
    register.remove('m9');
    expect(register.memberKeys).toEqual(['m2', 'm1']);

    register.remove('m2');
    expect(register.memberKeys).toEqual(['m1']);
  });

  it('keeps a broker open twice until both of its pages have closed', () => {
    const register = new SelectedRealtorService();
    register.add('m1');
    register.add('m2');
    register.add('m1');
    expect(register.memberKeys).toEqual(['m1', 'm2']);

    // m1 has two adds, so this takes its count from 2 to 1 and it keeps its place ahead of m2.
    register.remove('m1');
    expect(register.memberKeys).toEqual(['m1', 'm2']);
    register.remove('m1');
    expect(register.memberKeys).toEqual(['m2']);
    // A third close of a key no page holds any more takes nothing else with it.
    register.remove('m1');
    expect(register.memberKeys).toEqual(['m2']);
  });

  it('leaves a list already handed out as it was', () => {
    const register = new SelectedRealtorService();
    register.add('m1');
    // If the register changed its list in place, this one would read ['m2'] below.
    const seen = register.memberKeys;
    register.add('m2');
    register.remove('m1');
    expect(seen).toEqual(['m1']);
    expect(register.memberKeys).toEqual(['m2']);
  });
});
