import { describe, expect, it } from 'vitest';
import { SelectedRealtorService } from './selectedRealtorService';

describe('the register of open broker pages', () => {
  it('holds each key once, in the order the pages opened, and ignores a key it does not hold', () => {
    const register = new SelectedRealtorService();
    register.add('m2');
    register.add('m1');
    register.add('m2');
    register.remove('m9');
    expect(register.memberKeys).toEqual(['m2', 'm1']);

    register.remove('m2');
    expect(register.memberKeys).toEqual(['m1']);
  });
});
