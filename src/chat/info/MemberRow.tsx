/*
 * Draws one member as a profile link with a role badge and, where allowed, buttons to change the
 * role or remove the person. The permissions arrive ready-made in actions, and the clicks go back
 * to the parent through the callbacks, so the row holds no state and sends no request.
 */
import { Crown, ShieldCheck, UserMinus } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { pathTo } from '../../core/paths';
import { PersonRow, personFace } from '../../core/ui/PersonRow';
import { infoTexts as texts } from './texts';
import type { ConversationMember } from '../types';
import type { MemberActions } from './roles';

export interface MemberRowProps {
  member: ConversationMember;
  actions: MemberActions;
  onSetRole: (userId: Id, role: 'admin' | 'member') => void;
  onRemove: (member: ConversationMember) => void;
}

/**
 * Plain members and unknown roles get no icon. MemberRow tests the role as well, so PersonRow
 * receives undefined there instead of an element that renders nothing.
 */
function RoleMark({ role }: { role: string }) {
  if (role === 'owner') return <Crown size={14} role="img" aria-label={texts.ownerMark} className="shrink-0 text-amber-600 dark:text-amber-400" />;
  if (role === 'admin') return <ShieldCheck size={14} role="img" aria-label={texts.adminMark} className="shrink-0 text-brand-600 dark:text-brand-100" />;
  return null;
}

/** One member of a group or channel: the profile link, and the manager's controls beside it. */
export function MemberRow({ member, actions, onSetRole, onRemove }: MemberRowProps) {
  // The same default as in memberActions, so a member without a pivot is labelled and judged
  // alike. The button's text follows this role while the click sends actions.roleChange, so both
  // must come from the same member: for an admin seen by the owner, the text is removeAdmin and
  // the role sent is 'member'.
  const role = member.pivot?.role ?? 'member';
  // With neither action allowed, PersonRow gets undefined and not an empty fragment.
  const hasActions = actions.roleChange !== null || actions.remove;
  return (
    <li data-testid="member-row">
      <PersonRow
        as="link"
        to={pathTo.profileOf(member)}
        {...personFace(member)}
        badges={role === 'owner' || role === 'admin' ? <RoleMark role={role} /> : undefined}
        className="px-2"
        actions={
          hasActions ? (
            <>
              {actions.roleChange && (
                <button
                  type="button"
                  onClick={() => onSetRole(member.id, actions.roleChange!)}
                  className={`shrink-0 rounded-full px-3 py-1 text-xs font-semibold focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none ${role === 'admin' ? 'bg-brand-600 text-white' : 'border border-slate-300 text-slate-700 dark:border-slate-600 dark:text-slate-200'}`}
                >
                  {role === 'admin' ? texts.removeAdmin : texts.makeAdmin}
                </button>
              )}
              {actions.remove && (
                <button
                  type="button"
                  aria-label={`${texts.removeMember} ${member.name ?? ''}`.trim()}
                  onClick={() => onRemove(member)}
                  className="me-2 flex size-8 shrink-0 items-center justify-center rounded-full text-danger hover:bg-red-50 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:hover:bg-red-950"
                >
                  <UserMinus size={16} aria-hidden="true" />
                </button>
              )}
            </>
          ) : undefined
        }
      />
    </li>
  );
}
