/*
 * Draws the menu in a room's header and carries out what its entries ask for. The entry list is
 * rebuilt on each render from the conversation's type and the peer's id, then handed to
 * DropdownMenu, which calls an entry's run. Most entries only navigate; report opens the sheet and
 * block sends a request. The menu and the sheet have separate open states, so the sheet can stay
 * up after the menu has closed.
 */
import { useState } from 'react';
import toast from 'react-hot-toast';
import { Ban, Flag, Images, LogOut, UserRound } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { blockUser } from '../../core/people/api';
import { paths, pathTo } from '../../core/paths';
import { DropdownMenu, type DropdownEntry } from '../../core/ui/DropdownMenu';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { roomMenuTexts as texts } from './texts';
import type { Conversation } from '../types';
import { ReportPeerSheet } from './ReportPeerSheet';

/**
 * A null peerId removes profile, report and block from a direct chat; in groups and channels the
 * entries ignore it.
 */
export interface ChatRoomMenuProps {
  conversation: Conversation;
  peerId: Id | null;
}

/** The room header's overflow menu: the peer's profile, media, report and block; info in groups and channels. */
export function ChatRoomMenu({ conversation, peerId }: ChatRoomMenuProps) {
  const { navigate } = useScreenScope();
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [blocking, setBlocking] = useState(false);

  // Asks first, then blocks, and reports the outcome as a toast. It catches the failure itself,
  // which is why the entry can discard the promise with void.
  async function blockPeer() {
    if (peerId === null || blocking) return;
    // Declining leaves the menu open.
    if (!window.confirm(texts.blockQuestion)) return;
    // Set only after the question is accepted; while it is true a further choice of the entry
    // returns at once instead of sending a second request.
    setBlocking(true);
    try {
      await blockUser(peerId);
      toast.success(texts.blocked);
      navigate(paths.chats);
    } catch {
      toast.error(texts.blockFailed);
    } finally {
      // Runs after success and failure alike, so a failed block can be tried again from a newly
      // opened menu.
      setBlocking(false);
      setMenuOpen(false);
    }
  }

  // Shared by info and leave: choosing leave changes no membership here, it only opens the info
  // screen.
  const openInfo = () => navigate(pathTo.conversationInfo(conversation.id));

  // The array order is the order on screen. Block sets closesItself because blockPeer must decide:
  // declining keeps the menu open, while an answered request closes it.
  const entries: DropdownEntry[] =
    conversation.type === 'direct'
      ? [
          // Profile, report and block need someone on the other side.
          ...(peerId !== null
            ? [{ key: 'profile', label: texts.profile, icon: UserRound, run: () => navigate(pathTo.profileOf({ id: peerId })) }]
            : []),
          { key: 'media', label: texts.media, icon: Images, run: () => navigate(pathTo.conversationMedia(conversation.id)) },
          ...(peerId !== null
            ? [
                { key: 'report', label: texts.report, icon: Flag, run: () => setSheetOpen(true) },
                { key: 'block', label: texts.block, icon: Ban, destructive: true, run: () => void blockPeer(), closesItself: true },
              ]
            : []),
        ]
      : [
          { key: 'info', label: texts.info, icon: UserRound, run: openInfo },
          { key: 'leave', label: texts.leave, icon: LogOut, destructive: true, run: openInfo },
        ];

  // The sheet is rendered whether open or not, so its choices can outlast a cancel.
  return (
    <DropdownMenu
      open={menuOpen}
      onOpenChange={setMenuOpen}
      label={texts.menu}
      className="relative shrink-0"
      buttonClassName="flex size-9 items-center justify-center rounded-full text-slate-600 transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-300 dark:hover:bg-slate-800"
      entries={entries}
    >
      <ReportPeerSheet open={sheetOpen} onClose={() => setSheetOpen(false)} peerId={peerId} />
    </DropdownMenu>
  );
}
