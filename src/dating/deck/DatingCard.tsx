/*
 * Draws one person's card as stacked layers: the picture fills the box, a gradient darkens its
 * lower part so the white text stays readable, and the badges and text lie on top. It holds no
 * state and calls nothing back; what it shows comes from the user prop and the fixed texts. The
 * deck around it is laid out left to right, so the card sets its own right-to-left direction.
 */
import { memo } from 'react';
import { BadgeCheck, Crown, MapPin } from 'lucide-react';
import { toPersianDigits } from '../../core/format/digits';
import { Avatar } from '../../core/ui/Avatar';
import { datingTexts as texts } from '../texts';
import type { DatingPerson } from '../types';

/** The initial fills the card: 0.4 of this is the 96 px letter. */
const INITIAL_SCALE = 240;

/**
 * The memo compares the user object by identity, so a frame redrawn for a new opacity skips its
 * card; a changed person must arrive as a new object to show. The empty span drawn for someone
 * offline holds the first place of the justify-between row, which keeps the crown at the left
 * edge.
 */
export const DatingCard = memo(function DatingCard({ user }: { user: DatingPerson }) {
  // Missing parts drop out before the join, so a city alone has no stray comma, and with neither
  // part the result is '' and the pin line is left out.
  const place = [user.city, user.province].filter(Boolean).join('، ');
  return (
    <div dir="rtl" className="relative h-full w-full select-none" data-testid="dating-card" data-person-id={user.id}>
      {/* The name is written on the card: the picture itself is decoration. */}
      <Avatar src={user.has_avatar ? user.avatar : null} name={user.name} shape="cover" size={INITIAL_SCALE} className="absolute inset-0" />
      <div className="absolute inset-0 bg-gradient-to-t from-black/80 via-black/10 to-transparent" aria-hidden="true" />
      <div className="absolute top-3 right-3 left-3 flex items-center justify-between gap-2">
        {user.is_online ? (
          <span className="flex items-center gap-1.5 rounded-full bg-emerald-700 px-2.5 py-1 text-xs font-bold text-white">
            <span className="h-2 w-2 rounded-full bg-white" aria-hidden="true" />
            {texts.online}
          </span>
        ) : (
          <span />
        )}
        {user.is_premium && (
          <span className="flex h-7 w-7 items-center justify-center rounded-full bg-amber-600" role="img" aria-label={texts.premium}>
            <Crown size={14} className="fill-white text-white" aria-hidden="true" />
          </span>
        )}
      </div>
      <div className="absolute right-4 bottom-4 left-4 text-white">
        <div className="flex items-center gap-1.5 text-2xl font-extrabold">
          <span className="truncate">
            {user.name}
            {user.age !== null && `، ${toPersianDigits(user.age)}${texts.ageSuffix}`}
          </span>
          {user.is_verified && (
            <BadgeCheck size={20} className="shrink-0 fill-sky-600 text-white" role="img" aria-label={texts.verified} />
          )}
        </div>
        {place !== '' && (
          <p className="mt-1 flex items-center gap-1 text-sm text-white/90">
            <MapPin size={11} aria-hidden="true" />
            {place}
          </p>
        )}
        {user.has_bio && user.bio !== '' && <p className="mt-2 line-clamp-3 text-sm leading-6 text-white/90">{user.bio}</p>}
      </div>
    </div>
  );
});
