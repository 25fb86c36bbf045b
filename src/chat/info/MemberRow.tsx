import { Link } from 'react-router';
import { BadgeCheck, Crown, ShieldCheck, UserMinus } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { pathTo } from '../../core/paths';
import { PersonAvatar } from '../create/PersonAvatar';
import { infoTexts as texts } from '../texts';
import type { ConversationMember } from '../types';
import type { MemberActions } from './roles';

export interface MemberRowProps {
  member: ConversationMember;
  actions: MemberActions;
  onSetRole: (userId: Id, role: 'admin' | 'member') => void;
  onRemove: (member: ConversationMember) => void;
}

export function MemberRow({ member, actions, onSetRole, onRemove }: MemberRowProps) {
  const role = member.pivot?.role ?? 'member';
  const profile = pathTo.profileOf(member);
  return (
    <li className="flex items-center gap-3 px-4 py-2" data-testid="member-row">
      <Link to={profile} tabIndex={-1} aria-hidden="true" className="shrink-0 rounded-full">
        <PersonAvatar name={member.name} avatar={member.avatar} size={40} />
      </Link>
      <Link to={profile} className="min-w-0 flex-1 rounded focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none">
        <span className="flex items-center gap-1 text-sm font-semibold text-slate-900 dark:text-slate-100">
          <span className="truncate">{member.name}</span>
          {member.is_verified && <BadgeCheck size={12} aria-label={texts.verified} className="shrink-0 text-brand-600" />}
          {role === 'owner' && <Crown size={14} aria-label={texts.ownerMark} className="shrink-0 text-amber-600" />}
          {role === 'admin' && <ShieldCheck size={14} aria-label={texts.adminMark} className="shrink-0 text-brand-600" />}
        </span>
        {member.username && (
          <span dir="ltr" className="block truncate text-start text-xs text-slate-600 dark:text-slate-400">
            @{member.username}
          </span>
        )}
      </Link>
      {actions.roleChange && (
        <button
          type="button"
          onClick={() => onSetRole(member.id, actions.roleChange!)}
          className={`rounded-full px-3 py-1 text-xs font-semibold focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none ${role === 'admin' ? 'bg-brand-600 text-white' : 'border border-slate-300 text-slate-700 dark:border-slate-600 dark:text-slate-200'}`}
        >
          {role === 'admin' ? texts.removeAdmin : texts.makeAdmin}
        </button>
      )}
      {actions.remove && (
        <button
          type="button"
          aria-label={`${texts.removeMember} ${member.name ?? ''}`.trim()}
          onClick={() => onRemove(member)}
          className="flex size-8 items-center justify-center rounded-full text-red-700 hover:bg-red-50 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-red-400 dark:hover:bg-red-950"
        >
          <UserMinus size={16} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}
