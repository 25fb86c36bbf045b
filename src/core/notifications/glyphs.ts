// Glyphs by role. One role is one glyph everywhere: the notifications list,
// the bottom bar's chats item and the privacy rows take theirs from here.

import {
  AtSign,
  Bell,
  CircleUserRound,
  Eye,
  Heart,
  HeartHandshake,
  Lock,
  MailQuestion,
  MessageCircle,
  Phone,
  ShieldAlert,
  ThumbsUp,
  Trash2,
  UserCheck,
  UserPlus,
  Users,
  X,
  type LucideIcon,
} from 'lucide-react';

export const glyphs = {
  like: Heart,
  chat: MessageCircle,
  follow: UserPlus,
  accepted: UserCheck,
  mention: AtSign,
  call: Phone,
  thumbsUp: ThumbsUp,
  match: HeartHandshake,
  moderation: ShieldAlert,
  bell: Bell,
  profileView: Eye,
  close: X,
  lock: Lock,
  /** Who may see or do something (the "everyone" choice of the privacy rows). */
  audience: Users,
  /** Writing only by message request. */
  request: MailQuestion,
  avatar: CircleUserRound,
  delete: Trash2,
} as const satisfies Record<string, LucideIcon>;

/** Colour classes by role. */
export const glyphColours = {
  like: 'text-red-500 fill-red-500',
  accent: 'text-brand-500',
  secondFollow: 'text-sky-500',
  accepted: 'text-emerald-500',
  match: 'text-pink-500',
  moderation: 'text-amber-500',
  neutral: 'text-slate-400',
} as const;
