import { useState } from 'react';
import { safeUrl } from '../../core/ui/safeUrl';
import { initialOf } from '../bubble/bubbleModel';

/** A person's round picture, or the first letter of the name on the brand colour. */
export function PersonAvatar({ name, avatar, size = 44 }: { name: string | null; avatar: string | null; size?: number }) {
  const [failed, setFailed] = useState(false);
  const src = safeUrl(avatar);
  const style = { width: size, height: size };
  if (src && !failed) {
    return <img src={src} alt="" style={style} onError={() => setFailed(true)} className="shrink-0 rounded-full object-cover" />;
  }
  return (
    <span style={style} className="flex shrink-0 items-center justify-center rounded-full bg-brand-600 font-bold text-white" aria-hidden="true">
      {initialOf(name ?? '')}
    </span>
  );
}
