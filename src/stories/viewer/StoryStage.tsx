// The story itself, with the tap zones over it: a press holds the story, a
// quick sideways swipe changes the person.

import { useRef, type RefObject, type TouchEvent } from 'react';
import { safeStoryColour } from '../../core/ui/storyColours';
import { safeUrl } from '../../core/ui/safeUrl';
import { SmartImage } from '../../core/ui/SmartImage';
import type { Story } from '../../social/types';
import { viewerTexts as texts } from '../texts';
import { swipeOf, type Swipe } from './viewerModel';

const DEFAULT_STAGE = '#0f172a';
const DEFAULT_TEXT = '#ffffff';

export interface StoryStageProps {
  story: Story;
  /**
   * Filled only while a video story whose address passes safeUrl is drawn, and null for pictures
   * and texts, so its users must check it. The story id is the video's key, so a new story gets a
   * new element rather than the old one with its position.
   */
  videoRef: RefObject<HTMLVideoElement | null>;
  /**
   * One touch raises both pointer and touch events, so the same value can arrive twice in a row;
   * the receiver must set a state, not count presses.
   */
  onHold: (held: boolean) => void;
  onSwipe: (swipe: NonNullable<Swipe>) => void;
  onPrevious: () => void;
  onNext: () => void;
}

export function StoryStage({ story, videoRef, onHold, onSwipe, onPrevious, onNext }: StoryStageProps) {
  // A ref, as the start of a touch is needed only at its end and must not cause a redraw.
  const touchStart = useRef<{ x: number; y: number; time: number } | null>(null);
  const mediaUrl = safeUrl(story.media_url);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) touchStart.current = { x: touch.clientX, y: touch.clientY, time: Date.now() };
    onHold(true);
  };
  const onTouchEnd = (event: TouchEvent) => {
    onHold(false);
    const start = touchStart.current;
    // Taken out at once, so a second finger lifting later finds no start and cannot give a second
    // swipe.
    touchStart.current = null;
    // The lifted finger is no longer in `touches`; changedTouches still has where it left the
    // screen.
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    // Both ends carry their time, so speed can count as well as distance. With no swipe nothing
    // more happens here, and a plain tap is left to the buttons' click handlers.
    const swipe = swipeOf(start, { x: touch.clientX, y: touch.clientY, time: Date.now() });
    if (swipe) onSwipe(swipe);
  };

  return (
    <div
      className="relative min-h-0 flex-1 overflow-hidden"
      style={{ background: safeStoryColour(story.background_color, DEFAULT_STAGE), touchAction: 'pan-y' }}
      data-testid="story-stage"
      onPointerDown={() => onHold(true)}
      onPointerUp={() => onHold(false)}
      onPointerLeave={() => onHold(false)}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {story.type === 'image' && <SmartImage src={story.media_url} alt="" fit="contain" className="absolute inset-0 h-full w-full" loading="eager" />}
      {story.type === 'video' && mediaUrl && (
        <video key={story.id} ref={videoRef} src={mediaUrl} playsInline autoPlay className="absolute inset-0 h-full w-full object-contain">
          <track kind="captions" />
        </video>
      )}
      {story.type === 'text' && (
        <p
          className="absolute inset-0 flex items-center justify-center p-8 text-center text-2xl leading-relaxed font-bold whitespace-pre-wrap"
          style={{ color: safeStoryColour(story.text_color, DEFAULT_TEXT) }}
        >
          {story.content}
        </p>
      )}
      {/* The right side goes back, as the page reads right to left. */}
      <button type="button" aria-label={texts.previous} onClick={onPrevious} className="absolute inset-y-0 right-0 w-1/3 focus-visible:ring-2 focus-visible:ring-white focus-visible:ring-inset" />
      <button type="button" aria-label={texts.next} onClick={onNext} className="absolute inset-y-0 left-0 w-2/3 focus-visible:ring-2 focus-visible:ring-white focus-visible:ring-inset" />
      {story.type !== 'text' && story.content && (
        <p className="pointer-events-none absolute inset-x-0 bottom-4 px-6 text-center text-sm whitespace-pre-wrap [text-shadow:0_1px_3px_rgba(0,0,0,0.8)]">{story.content}</p>
      )}
    </div>
  );
}
