/*
 * Mounts a screen in an in-memory router, leaves it, and checks what its scope still allows. The
 * scope is captured during render, so a test can go on using it after the screen has unmounted, as
 * a late awaited step would. The location probe sits outside the routes and therefore still
 * reports the path then.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { LocationProbe } from '../../test/render';
import { isLeftError, ScreenLeftError, stopIfLeft, useScreenScope, type ScreenScope } from './useScreenScope';

function mount() {
  const seen: { scope: ScreenScope | null } = { scope: null };
  function Screen() {
    seen.scope = useScreenScope();
    return null;
  }
  // Strict mode runs the effects, cleans them up and runs them again, so the first controller is
  // aborted before a test starts; the scope must work with the second one.
  const view = render(
    <StrictMode>
      <MemoryRouter initialEntries={['/before', '/screen']} initialIndex={1}>
        <Routes>
          <Route path="/screen" element={<Screen />} />
          <Route path="*" element={null} />
        </Routes>
        <LocationProbe />
      </MemoryRouter>
    </StrictMode>,
  );
  return { ...view, scope: () => seen.scope! };
}

describe('useScreenScope', () => {
  it('is shown after the development re-mount, and navigates while shown', () => {
    const { scope } = mount();
    expect(scope().isShown()).toBe(true);
    expect(scope().signal().aborted).toBe(false);
    act(() => void scope().navigate('/elsewhere'));
    expect(screen.getByTestId('location')).toHaveTextContent('/elsewhere');
  });

  it('once the screen is gone: aborted, and neither a path nor a step back moves the user', () => {
    const { scope } = mount();
    const kept = scope();
    const signal = kept.signal();
    act(() => void kept.navigate('/elsewhere'));
    expect(kept.isShown()).toBe(false);
    expect(signal.aborted).toBe(true);
    expect(() => stopIfLeft(signal)).toThrow(ScreenLeftError);
    act(() => {
      void kept.navigate('/feed');
      // Unguarded, this step would go back from /elsewhere to /screen.
      void kept.navigate(-1);
    });
    expect(screen.getByTestId('location')).toHaveTextContent('/elsewhere');
  });

  // ScreenLeftError is itself named AbortError, so the last row shows that the class decides, not
  // the name.
  it.each([
    ['leaving', new ScreenLeftError(), true],
    ['a failure', new Error('network'), false],
    ['another abort', new DOMException('stopped', 'AbortError'), false],
  ])('%s counts as leaving: %s', (_name, error, left) => expect(isLeftError(error)).toBe(left));
});
