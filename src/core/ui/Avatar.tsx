import { useState, type ReactNode } from 'react';
import { nameInitial } from '../format/initial';
import { safeUrl } from './safeUrl';

export interface AvatarProps {
  /** The picture's address; an unsafe or empty one draws the initial. */
  src?: string | null;
  /** Whose picture it is: gives the initial when there is no picture. */
  name?: string | null;
  /** Width and height in px; with `shape="cover"` only the initial's scale (0.4 of it). */
  size?: number;
  /** A round picture of `size` px, or one that covers the box it is placed in (a card), square. */
  shape?: 'round' | 'cover';
  className?: string;
  /**
   * Draws the letter from the style sheet instead of as text: for an avatar inside a control that
   * is named by its content, where a letter in the text would run into the visible label beside
   * it ("سسارا") and that label would no longer match the control's name.
   */
  initialInStyle?: boolean;
  /** Drawn over the picture, such as the premium corner badge. */
  children?: ReactNode;
}

/**
 * The picture of a person or a conversation (round, or covering a card), or the first letter of
 * the name when there is no picture or it cannot be loaded. It is decoration: the name beside it, or the control around it,
 * says whose it is.
 */
export function Avatar({ src, name, size = 40, shape = 'round', className = '', initialInStyle = false, children }: AvatarProps) {
  const picture = safeUrl(src);
  // Remember which address failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = picture !== null && failed !== picture;
  const round = shape === 'round';
  return (
    <span
      className={`${round ? 'relative shrink-0' : ''} block ${className}`}
      style={round ? { width: size, height: size } : undefined}
      data-testid="avatar"
      data-shows={showPicture ? 'picture' : 'initial'}
      data-shape={shape}
    >
      <span
        className={`flex size-full items-center justify-center overflow-hidden bg-brand-100 text-brand-700 dark:bg-slate-800 dark:text-brand-100 ${round ? 'rounded-full' : ''}`}
      >
        {showPicture ? (
          <img
            src={picture}
            alt=""
            draggable={false}
            decoding="async"
            // A round avatar is a small decoration beside a name: it never holds up the
            // script, the data or the larger pictures the screen is drawn with.
            fetchPriority={round ? 'low' : undefined}
            onError={() => setFailed(picture)}
            className="size-full object-cover"
          />
        ) : (
          <span
            aria-hidden="true"
            data-initial={initialInStyle ? nameInitial(name) : undefined}
            className={`font-bold leading-none ${initialInStyle ? 'before:content-[attr(data-initial)]' : ''}`}
            style={{ fontSize: Math.round(size * 0.4) }}
          >
            {initialInStyle ? null : nameInitial(name)}
          </span>
        )}
      </span>
      {children}
    </span>
  );
}
