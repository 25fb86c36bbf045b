/*
 * Offers two ways on from a direct chat's avatar: the other member's stories or their profile.
 * Both rows are drawn from one options array in which each entry carries its own action. An action
 * first calls onClose and then navigates. The sheet keeps no open state of its own, so it is
 * visible for as long as the parent renders it.
 */
import { CircleUserRound, Sparkles } from 'lucide-react';
import { useLocation, useNavigate } from 'react-router';
import type { User } from '../../core/api/types';
import { pathTo } from '../../core/paths';
import { Avatar } from '../../core/ui/Avatar';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { conversationRowTexts as texts } from './texts';

export interface AvatarSheetProps {
  peer: User;
  /**
   * Called by the modal, by the header and by both options before they navigate. The parent has to
   * stop rendering the sheet in response.
   */
  onClose: () => void;
}

/** Stories or profile of the other member of a direct chat. */
export function AvatarSheet({ peer, onClose }: AvatarSheetProps) {
  const navigate = useNavigate();
  const location = useLocation();
  // Using || after the trim gives the fallback to a name of blanks as well as to a missing one: "
  // " becomes "" and is replaced, while " Reza " becomes "Reza". The avatar below still gets the
  // untrimmed name.
  const name = peer.name?.trim() || texts.sheetFallbackName;

  const openStories = () => {
    onClose();
    // The search part is kept in returnTo so the query string is not lost: "/chats" with "?a=1" is
    // passed on as "/chats?a=1". A hash is not included.
    navigate(pathTo.storyViewer(peer.id), {
      state: { returnTo: location.pathname + location.search, scope: 'single' },
    });
  };

  const openProfile = () => {
    onClose();
    navigate(pathTo.profileOf({ id: peer.id }));
  };

  // The array order is the order on screen, and key serves as the React key of the row.
  const options = [
    { key: 'stories', icon: Sparkles, title: texts.sheetStories, hint: texts.sheetStoriesHint, run: openStories },
    { key: 'profile', icon: CircleUserRound, title: texts.sheetProfile, hint: texts.sheetProfileHint, run: openProfile },
  ];

  return (
    <ModalSheet
      open
      onClose={onClose}
      testId="avatar-sheet-backdrop"
      backdropClassName="bg-black/60"
      panelClassName="w-full max-w-md rounded-t-3xl bg-white p-5 pb-[calc(1.25rem+env(safe-area-inset-bottom))] shadow-xl sm:self-center sm:rounded-3xl dark:bg-slate-900"
    >
      <SheetHeader
        title={name}
        onClose={onClose}
        leading={<Avatar src={peer.avatar} name={peer.name} size={48} />}
        className="mb-4"
      />
      <ul className="space-y-2">
        {options.map(({ key, icon: Icon, title, hint, run }) => (
          <li key={key}>
            <button
              type="button"
              onClick={run}
              className="flex w-full items-center gap-3 rounded-2xl bg-slate-50 p-3 text-start hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800/60 dark:hover:bg-slate-800"
            >
              <span className="flex size-10 items-center justify-center rounded-full bg-brand-500/10 text-brand-600 dark:text-brand-100">
                <Icon size={20} aria-hidden="true" />
              </span>
              <span className="min-w-0">
                <span className="block font-medium text-slate-900 dark:text-slate-100">{title}</span>
                <span className="block truncate text-xs text-muted">{hint}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </ModalSheet>
  );
}
