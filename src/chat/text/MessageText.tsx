import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { pathTo } from '../../core/paths';
import { linkifyText, type TokenHandlers } from './linkifyText';

interface MessageTextProps {
  text: string;
  className?: string;
  /** Replaces the default actions (open the profile, the hashtag page, the link in a new tab). */
  handlers?: Partial<TokenHandlers>;
}

/** A message's text with its links, mentions and hashtags tappable. */
export function MessageText({ text, className, handlers }: MessageTextProps) {
  const navigate = useNavigate();
  const onMention = handlers?.onMention;
  const onHashtag = handlers?.onHashtag;
  const onLink = handlers?.onLink;

  const pieces = useMemo(
    () =>
      linkifyText(text, {
        onMention: onMention ?? ((name) => navigate(pathTo.profileOf({ id: name, username: name }))),
        onHashtag: onHashtag ?? ((tag) => navigate(pathTo.hashtag(tag))),
        onLink: onLink ?? ((url) => window.open(url, '_blank', 'noopener,noreferrer')),
      }),
    [text, navigate, onMention, onHashtag, onLink],
  );

  return <span className={`whitespace-pre-wrap break-words ${className ?? ''}`}>{pieces}</span>;
}
