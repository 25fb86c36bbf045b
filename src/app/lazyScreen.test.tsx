/*
 * Draws screens made from in-memory loaders inside a Suspense with a visible fallback, so that
 * each test can tell whether the first render had to wait.
 */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { lazyScreen } from './lazyScreen';

function Ready() {
  return <p>the screen</p>;
}

const drawn = (Screen: ReturnType<typeof lazyScreen>) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen />
    </Suspense>,
  );

describe('a lazily loaded screen', () => {
  it('shows the fallback first when its code is not in yet', async () => {
    drawn(lazyScreen(() => Promise.resolve({ Ready }), 'Ready'));
    // Even a resolved promise delivers only after the render, so the fallback is there first.
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });

  it('draws at once, without a fallback, once it was loaded ahead', async () => {
    const load = vi.fn(() => Promise.resolve({ Ready }));
    const Screen = lazyScreen(load, 'Ready');
    await Screen.preload();
    drawn(Screen);
    // getBy does not wait, unlike findBy, so this holds only if the very first render drew the
    // screen.
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
  });

  it('leaves a failed load ahead to the screen, which loads again when drawn', async () => {
    // Fails on the first call and succeeds afterwards. The preload uses up the failure outside
    // React's lazy, so drawing makes a second, successful call.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Ready });
    const Screen = lazyScreen(load, 'Ready');
    await expect(Screen.preload()).rejects.toThrow('offline');
    drawn(Screen);
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });
});
