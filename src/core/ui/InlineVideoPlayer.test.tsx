/*
 * Drives the player by firing media, image and intersection events by hand, with `play` and
 * `pause` replaced by spies on the media prototype. The cases follow the order a user meets: which
 * address is loaded, when the spinner gives way to the play button, what the first tap changes,
 * and when scrolling away pauses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mockAllIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InlineVideoPlayer, firstFrameSource } from './InlineVideoPlayer';

let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setupIntersectionMocking(vi.fn);
  // A resolved promise stands for playback that was allowed; the pause after the first frame
  // depends on it, since a refused `play` skips that step.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

function video() {
  return document.querySelector('video')!;
}

describe('firstFrameSource', () => {
  it.each([
    ['/uploads/v.mp4', '/uploads/v.mp4#t=0.1'],
    ['/uploads/v.mp4#x=1', '/uploads/v.mp4#x=1&t=0.1'],
  ])('%s becomes %s', (src, expected) => {
    expect(firstFrameSource(src)).toBe(expected);
  });
});

describe('InlineVideoPlayer', () => {
  // The last row shows that a thumbnail address that is refused counts as no thumbnail at all: the
  // source gets the `#t=0.1` fragment again.
  it.each([
    [null, '/uploads/v.mp4#t=0.1'],
    ['/uploads/v.jpg', '/uploads/v.mp4'],
    ['javascript:alert(1)', '/uploads/v.mp4#t=0.1'],
  ])('with the thumbnail %j plays from %s', (thumbnail, source) => {
    render(<InlineVideoPlayer src="/uploads/v.mp4" thumbnail={thumbnail} />);
    expect(video().getAttribute('src')).toBe(source);
    expect(video().muted).toBe(true);
    expect(video()).not.toHaveAttribute('controls');
  });

  it('without a thumbnail paints the first frame, then offers the play button', async () => {
    render(<InlineVideoPlayer src="/uploads/v.mp4" />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The pause runs in a callback chained to the promise from `play`, so the async `act` has to
    // let that chain settle before the spies are counted.
    await act(async () => {
      fireEvent.loadedMetadata(video());
    });
    expect(video().currentTime).toBeCloseTo(0.1);
    expect(play).toHaveBeenCalledTimes(1);
    expect(pause).toHaveBeenCalledTimes(1);
    fireEvent.loadedData(video());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'پخش ویدیو' })).toBeInTheDocument();
  });

  // With a thumbnail, only the hidden image's events make the player ready, so a broken picture
  // must count too or the spinner would stay for good.
  it.each(['load', 'error'] as const)('shows the play button once the thumbnail fires %s', (event) => {
    const { container } = render(<InlineVideoPlayer src="/uploads/v.mp4" thumbnail="/uploads/v.jpg" />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent[event](container.querySelector('img')!);
    expect(screen.getByRole('button', { name: 'پخش ویدیو' })).toBeInTheDocument();
  });

  it('the first tap plays with sound and controls; the mute button then flips sound without hiding them', async () => {
    const { container } = render(<InlineVideoPlayer src="/uploads/v.mp4" thumbnail="/uploads/v.jpg" />);
    fireEvent.load(container.querySelector('img')!);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'پخش ویدیو' }));
    });
    expect(play).toHaveBeenCalledTimes(1);
    expect(video().muted).toBe(false);
    expect(video()).toHaveAttribute('controls');

    // The label is the same whether sound is on or off, so the one element found here serves for
    // both clicks.
    const mute = screen.getByRole('button', { name: 'بی‌صدا' });
    fireEvent.click(mute);
    expect(video().muted).toBe(true);
    fireEvent.click(mute);
    expect(video().muted).toBe(false);
    expect(video()).toHaveAttribute('controls');
    expect(screen.queryByRole('button', { name: 'پخش ویدیو' })).toBeNull();
  });

  // The limit is strict: 0.49 is below 0.5 and pauses, while exactly 0.5 keeps playing. No
  // metadata event is fired here, so the first-frame pause cannot add to the count.
  it.each([
    [0.49, 1],
    [0.5, 0],
    [1, 0],
  ])('at %s of its height in view it is paused %i times', (ratio, pauses) => {
    render(<InlineVideoPlayer src="/uploads/v.mp4" thumbnail="/uploads/v.jpg" fill />);
    act(() => mockAllIsIntersecting(ratio));
    expect(pause).toHaveBeenCalledTimes(pauses);
  });
});
