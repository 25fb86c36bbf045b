/*
 * Checks the picture's life from loading to shown or failed, and how its props reach the elements.
 * Load and error events are fired by hand on the `img`, so the loading state can be inspected
 * first. State is read from what is drawn: the spinner's status role, the error text and the
 * opacity class.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SmartImage, type SmartImageProps } from './SmartImage';

const ERROR_TEXT = 'خطا در بارگذاری';

// Decorative pictures (empty alt) have no img role, so the element is looked up directly.
function picture(): HTMLImageElement {
  const img = document.querySelector('img');
  // Throwing here gives callers a non-null element and a clear message when nothing was drawn.
  if (!img) throw new Error('no picture drawn');
  return img;
}

function expectLoading() {
  expect(screen.getByRole('status')).toBeInTheDocument();
  expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  expect(picture()).toHaveClass('opacity-0');
}

describe('SmartImage', () => {
  // The first column is both the event fired and the key into `fireEvent`; the second only
  // completes the test's name. A failed picture stays in the document but transparent, under the
  // error text.
  it.each([
    ['load', 'shown', false],
    ['error', 'failed', true],
  ] as const)('after the %s event the picture is %s', (event, _state, failed) => {
    render(<SmartImage src="/uploads/a.jpg" alt="عکس" />);
    expectLoading();
    fireEvent[event](picture());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(ERROR_TEXT) !== null).toBe(failed);
    expect(picture()).toHaveClass(failed ? 'opacity-0' : 'opacity-100');
  });

  it.each([
    ['fades in by default', undefined, true],
    ['a grid tile shows its picture at once', false, false],
  ] as const)('%s', (_case, fadeIn, fades) => {
    render(<SmartImage src="/uploads/a.jpg" fadeIn={fadeIn} />);
    // Hidden while it loads either way: a half-drawn picture never shows.
    expect(picture()).toHaveClass('opacity-0');
    fireEvent.load(picture());
    expect(picture()).toHaveClass('opacity-100');
    expect(picture().classList.contains('transition-opacity')).toBe(fades);
  });

  // The new address changes the key, so the inner component is mounted again with fresh flags.
  // Without that, the first picture's loaded or failed flag would carry over and `expectLoading`
  // would fail.
  it.each(['load', 'error'] as const)('starts afresh when the address changes after a %s', (event) => {
    const { rerender } = render(<SmartImage src="/uploads/a.jpg" />);
    fireEvent[event](picture());
    rerender(<SmartImage src="/uploads/b.jpg" />);
    expect(picture()).toHaveAttribute('src', '/uploads/b.jpg');
    expectLoading();
  });

  // `safeUrl` is expected to give null for these, which starts the failed flag at true. The error
  // text is therefore there on the first render, with no event fired.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '', null])(
    'does not load the address %j and shows the error text',
    (src) => {
      render(<SmartImage src={src} />);
      expect(document.querySelector('img')).toBeNull();
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.getByText(ERROR_TEXT)).toBeInTheDocument();
    },
  );

  // The undefined row covers the default, which is "cover".
  it.each<[SmartImageProps['fit'], string]>([
    [undefined, 'object-cover'],
    ['cover', 'object-cover'],
    ['contain', 'object-contain'],
  ])('fit %s draws %s', (fit, fitClass) => {
    render(<SmartImage src="/uploads/a.jpg" fit={fit} />);
    expect(picture()).toHaveClass(fitClass);
  });

  it('passes the outer classes, the loading hint and the tap to the right elements', () => {
    const onClick = vi.fn();
    const { container } = render(<SmartImage src="/uploads/a.jpg" className="aspect-square" onClick={onClick} />);
    expect(container.firstElementChild).toHaveClass('relative', 'overflow-hidden', 'aspect-square');
    expect(picture()).toHaveAttribute('loading', 'lazy');
    // With `onClick` the outer box is a button, so the click on the picture reaches the handler by
    // bubbling, and once only.
    fireEvent.click(picture());
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
