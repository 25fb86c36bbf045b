/*
 * Holds the host behind a promise that each test resolves by hand, to check both sides of the
 * wait: a toast raised early appears afterwards, and a host unmounted early stays quiet.
 */
import { act, render, screen } from '@testing-library/react';
import toast from 'react-hot-toast';
import { ToastHost } from './ToastHost';

/** When the first screen has drawn: held until a test lets it go. */
const firstScreen = vi.hoisted(() => ({ drawn: Promise.resolve(), release: () => undefined as void }));
// Reads `drawn` when called, not when mocked, so each render waits on the promise its own test was
// given.
vi.mock('./signedInStart', () => ({ afterFirstScreen: () => firstScreen.drawn }));

beforeEach(() => {
  // The toast host asks whether the device prefers reduced motion.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
  firstScreen.drawn = new Promise((resolve) => (firstScreen.release = resolve));
});

afterEach(() => {
  // The library keeps toasts outside React, so one left here would show up in the next test.
  act(() => toast.remove());
  vi.unstubAllGlobals();
});

it('mounts once the first screen has drawn, and shows a toast raised before then', async () => {
  const view = render(<ToastHost />);
  act(() => void toast.error('ارسال نشد'));
  expect(view.container).toBeEmptyDOMElement();

  await act(async () => firstScreen.release());
  expect(await screen.findByText('ارسال نشد')).toBeInTheDocument();
});

it('does nothing when it is gone before the first screen has drawn', async () => {
  const errors = vi.spyOn(console, 'error');
  const view = render(<ToastHost />);
  view.unmount();
  // The wait still ends after the unmount; the effect's cleanup is what keeps it from setting
  // state.
  await act(async () => firstScreen.release());
  expect(errors).not.toHaveBeenCalled();
});
