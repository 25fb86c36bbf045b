import { useEffect, useRef, useState, type ComponentType } from 'react';
import toast from 'react-hot-toast';
import { Ban, EllipsisVertical, Flag, Images, LogOut, UserRound } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { blockUser } from '../../core/people/api';
import { paths, pathTo } from '../../core/paths';
import { useMenuKeyboard } from '../../core/ui/useMenuKeyboard';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { roomMenuTexts as texts } from './texts';
import type { Conversation } from '../types';
import { ReportPeerSheet } from './ReportPeerSheet';

export interface ChatRoomMenuProps {
  conversation: Conversation;
  peerId: Id | null;
}

interface Entry {
  key: string;
  label: string;
  icon: ComponentType<{ size?: number; 'aria-hidden'?: boolean; className?: string }>;
  destructive?: boolean;
  run: () => void;
}

/** The room header's overflow menu: the peer's profile, media, report and block; info in groups and channels. */
export function ChatRoomMenu({ conversation, peerId }: ChatRoomMenuProps) {
  const { navigate } = useScreenScope();
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [blocking, setBlocking] = useState(false);
  // The button belongs to the box: pressing it toggles rather than closing then reopening.
  const box = useRef<HTMLDivElement>(null);
  const { menuRef, buttonRef, onMenuKeyDown, choose } = useMenuKeyboard(menuOpen, () => setMenuOpen(false));

  useEffect(() => {
    if (!menuOpen) return;
    const closeOutside = (event: Event) => {
      if (!box.current?.contains(event.target as Node)) setMenuOpen(false);
    };
    document.addEventListener('mousedown', closeOutside);
    document.addEventListener('touchstart', closeOutside);
    return () => {
      document.removeEventListener('mousedown', closeOutside);
      document.removeEventListener('touchstart', closeOutside);
    };
  }, [menuOpen]);

  async function blockPeer() {
    if (peerId === null || blocking) return;
    // Declining leaves the menu open.
    if (!window.confirm(texts.blockQuestion)) return;
    setBlocking(true);
    try {
      await blockUser(peerId);
      toast.success(texts.blocked);
      navigate(paths.chats);
    } catch {
      toast.error(texts.blockFailed);
    } finally {
      setBlocking(false);
      setMenuOpen(false);
    }
  }

  // Each entry puts the focus back on the menu's button first, so the report sheet returns it there.
  const openInfo = choose(() => navigate(pathTo.conversationInfo(conversation.id)));

  const entries: Entry[] =
    conversation.type === 'direct'
      ? [
          // Profile, report and block need someone on the other side.
          ...(peerId !== null
            ? [{ key: 'profile', label: texts.profile, icon: UserRound, run: choose(() => navigate(pathTo.profileOf({ id: peerId }))) }]
            : []),
          { key: 'media', label: texts.media, icon: Images, run: choose(() => navigate(pathTo.conversationMedia(conversation.id))) },
          ...(peerId !== null
            ? [
                { key: 'report', label: texts.report, icon: Flag, run: choose(() => setSheetOpen(true)) },
                { key: 'block', label: texts.block, icon: Ban, destructive: true, run: () => void blockPeer() },
              ]
            : []),
        ]
      : [
          { key: 'info', label: texts.info, icon: UserRound, run: openInfo },
          { key: 'leave', label: texts.leave, icon: LogOut, destructive: true, run: openInfo },
        ];

  return (
    <div ref={box} className="relative shrink-0">
      <button
        ref={buttonRef}
        type="button"
        aria-label={texts.menu}
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen((open) => !open)}
        className="flex size-9 items-center justify-center rounded-full text-slate-600 transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-300 dark:hover:bg-slate-800"
      >
        <EllipsisVertical size={18} aria-hidden="true" />
      </button>
      {menuOpen && (
        <div
          ref={menuRef}
          role="menu"
          tabIndex={-1}
          aria-label={texts.menu}
          onKeyDown={onMenuKeyDown}
          className="absolute top-full left-0 z-30 mt-1 w-48 overflow-hidden rounded-2xl border border-slate-100 bg-white py-1 shadow-lg dark:border-slate-800 dark:bg-slate-900"
        >
          {entries.map(({ key, label, icon: Icon, destructive, run }) => (
            <button
              key={key}
              type="button"
              role="menuitem"
              onClick={run}
              className={`flex w-full items-center gap-3 px-4 py-2.5 text-start text-sm outline-none hover:bg-slate-50 focus-visible:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-inset dark:hover:bg-slate-800 dark:focus-visible:bg-slate-800 ${destructive ? 'text-red-700 dark:text-red-400' : 'text-slate-700 dark:text-slate-200'}`}
            >
              <Icon size={18} aria-hidden={true} className={destructive ? '' : 'text-brand-600 dark:text-brand-100'} />
              {label}
            </button>
          ))}
        </div>
      )}
      <ReportPeerSheet open={sheetOpen} onClose={() => setSheetOpen(false)} peerId={peerId} />
    </div>
  );
}
