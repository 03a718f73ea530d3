import { render } from '@testing-library/react';
import type { RefObject } from 'react';
import { describe, expect, it } from 'vitest';
import { useMountedRef } from './useMountedRef';

describe('useMountedRef', () => {
  it('is true while the component is shown and false once it has left', () => {
    const seen: RefObject<boolean>[] = [];
    function Probe(): null {
      seen.push(useMountedRef());
      return null;
    }
    const view = render(<Probe />);
    view.rerender(<Probe />);
    // One ref for the component's whole life: callers keep it in closures made at any render.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]?.current).toBe(true);
    view.unmount();
    expect(seen[0]?.current).toBe(false);
  });
});
