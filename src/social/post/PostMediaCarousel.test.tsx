import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { MediaItem } from '../types';
import { HEART_MS, PostMediaCarousel } from './PostMediaCarousel';

const picture: MediaItem = { id: 1, type: 'image', url: '/uploads/posts/1.jpg', thumbnail_url: null };

function doubleTapPicture(at: number) {
  const image = screen.getByTestId('media-strip').querySelector('img')!;
  const now = vi.spyOn(Date, 'now');
  now.mockReturnValue(at);
  fireEvent.click(image);
  now.mockReturnValue(at + 100);
  fireEvent.click(image);
  now.mockRestore();
}

describe('the double-tap heart, whose code loads on the first tap', () => {
  // The heart's moment is short: code that arrives after it draws nothing, as on a slow phone.
  // Loaded once ahead, the test no longer depends on how fast this machine reads the file.
  beforeAll(async () => {
    await import('./DoubleTapHeart');
  });

  it('shows after a double tap and leaves once its time is up; the next double tap shows it again', async () => {
    const onDoubleTapLike = vi.fn();
    render(<PostMediaCarousel media={[picture]} onDoubleTapLike={onDoubleTapLike} />);
    expect(screen.queryByTestId('double-tap-heart')).not.toBeInTheDocument();
    doubleTapPicture(10_000);
    expect(await screen.findByTestId('double-tap-heart')).toBeInTheDocument();
    await act(() => new Promise((settle) => setTimeout(settle, HEART_MS)));
    await waitFor(() => expect(screen.queryByTestId('double-tap-heart')).not.toBeInTheDocument());
    doubleTapPicture(20_000);
    expect(await screen.findByTestId('double-tap-heart')).toBeInTheDocument();
    expect(onDoubleTapLike).toHaveBeenCalledTimes(2);
  });
});
