/*
 * Drives the voice player through its audio element without real playback. Tests plant a duration
 * and position on the element, then fire the media events whose handlers copy those values into
 * the component's state. Results are read from the shown time, the number of lit bars and the
 * label of the play or pause button. Where a test presses play, the prototype's `play` is
 * replaced, so it can succeed, reject or throw on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { voiceTexts as texts } from './texts';
import { VOICE_WAVEFORM_BARS, VoiceMessagePlayer, formatVoiceTime, waveformBarHeight } from './VoiceMessagePlayer';

/**
 * Passing null reaches the player as null, since the default address only stands in for an omitted
 * argument. In that case no audio element exists and `audio` is null despite its type.
 */
function renderPlayer(src: string | null = 'https://cdn.example/v.webm') {
  const onParentClick = vi.fn();
  const view = render(
    // A bubble that records the taps escaping the player.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div onClick={onParentClick}>
      <VoiceMessagePlayer src={src} isMine={false} />
    </div>,
  );
  const audio = view.container.querySelector('audio') as HTMLAudioElement;
  return { ...view, audio, onParentClick };
}

/** The media element's read-only timing, as the browser would report it. */
function setMedia(audio: HTMLAudioElement, { duration, currentTime }: { duration?: number; currentTime?: number }) {
  // An own property hides the prototype's read-only getter, and `configurable` lets a later call
  // define it again. Set the values before firing an event, because the handlers read them at that
  // moment.
  if (duration !== undefined) Object.defineProperty(audio, 'duration', { configurable: true, value: duration });
  if (currentTime !== undefined) Object.defineProperty(audio, 'currentTime', { configurable: true, value: currentTime });
}

const litBars = (container: HTMLElement) => container.querySelectorAll('[data-lit="true"]').length;

// The spies sit on the shared `HTMLMediaElement.prototype` and would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('VoiceMessagePlayer', () => {
  it('draws the fixed waveform pattern', () => {
    // Each step adds 37, which is 9 modulo 14: index 1 gives 4 + 9 = 13 and index 2 gives 4 + 4 =
    // 8. All 14 heights differ before the pattern repeats.
    expect(Array.from({ length: 14 }, (_, i) => waveformBarHeight(i))).toEqual([4, 13, 8, 17, 12, 7, 16, 11, 6, 15, 10, 5, 14, 9]);
    expect(waveformBarHeight(14)).toBe(4);
  });

  it.each<[number, string]>([
    [0, '0:00'],
    [7.9, '0:07'],
    [750, '12:30'],
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('formats %s seconds as %s', (seconds, text) => {
    expect(formatVoiceTime(seconds)).toBe(text);
  });

  it('draws nothing without a source or with an address that may not be loaded', () => {
    for (const src of [null, 'javascript:alert(1)']) {
      const { container, unmount } = renderPlayer(src);
      // The first child is the wrapping bubble, so an empty one means the player rendered null.
      expect(container.firstElementChild).toBeEmptyDOMElement();
      unmount();
    }
  });

  it('shows 0:00 and only the first bar before the metadata arrives, then the duration', () => {
    const { container, audio } = renderPlayer();
    expect(screen.getByText('0:00')).toBeInTheDocument();
    // Bar 0 is lit even at progress 0, because the comparison is 0 / 28 <= 0.
    expect(litBars(container)).toBe(1);
    setMedia(audio, { duration: 65 });
    fireEvent.loadedMetadata(audio);
    expect(screen.getByText('1:05')).toBeInTheDocument();
  });

  it('fills the bars with the position and lights all of them once playback ends', () => {
    const { container, audio } = renderPlayer();
    setMedia(audio, { duration: 28, currentTime: 14 });
    fireEvent.loadedMetadata(audio);
    fireEvent.timeUpdate(audio);
    // Progress is 14 / 28 = 0.5, and bars 0 to 14 satisfy i / 28 <= 0.5, which makes 15.
    expect(litBars(container)).toBe(15);
    fireEvent.ended(audio);
    expect(litBars(container)).toBe(VOICE_WAVEFORM_BARS);
    // Once stopped, the player shows the known duration rather than the position of 14 seconds.
    expect(screen.getByText('0:28')).toBeInTheDocument();
  });

  it('never stores an infinite duration: the paused time is the position', () => {
    const { container, audio } = renderPlayer();
    setMedia(audio, { duration: Number.POSITIVE_INFINITY, currentTime: 9 });
    fireEvent.loadedMetadata(audio);
    fireEvent.timeUpdate(audio);
    expect(screen.getByText('0:09')).toBeInTheDocument();
    // Without a finite duration there is nothing to divide by, so progress stays 0 while the
    // position still advances.
    expect(litBars(container)).toBe(1);
  });

  it('plays and pauses without opening the bubble menu', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const { onParentClick } = renderPlayer();
    // The async `act` lets the promise from `play` settle and its state updates apply before the
    // next query.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.play })));
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: texts.pause }));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: texts.play })).toBeInTheDocument();
    expect(onParentClick).not.toHaveBeenCalled();
  });

  // The refusals are functions, so the rejected promise is created only when `play` is called. A
  // rejection goes through the player's `.catch`, a synchronous throw through its `try`; both must
  // undo the playing state set just before.
  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new DOMException('blocked', 'NotAllowedError'))],
    [
      'throws',
      () => {
        throw new DOMException('no source', 'NotSupportedError');
      },
    ],
  ])('goes back to the play button when the browser refuses playback (play %s)', async (_how, refuse) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(refuse);
    renderPlayer();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.play })));
    expect(screen.getByRole('button', { name: texts.play })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: texts.pause })).toBeNull();
  });
});
