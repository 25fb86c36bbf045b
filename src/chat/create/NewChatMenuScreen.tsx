/*
 * Shows a menu of conversation kinds and sends the user to the creation screen of the chosen one.
 * A constant table holds the texts, target path, icon and tile colours of the entries, and the
 * component maps it to buttons that navigate on a click. It keeps no state and creates nothing
 * itself.
 */
import { useNavigate } from 'react-router';
import { Megaphone, MessagesSquare, Users } from 'lucide-react';
import { paths } from '../../core/paths';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { newChatTexts as texts } from './texts';

/**
 * The order here is the order on screen. Each `to` also serves as the React key of its row, so two
 * entries must not share a path. Tile classes are written out in full because Tailwind finds class
 * names by scanning source text; a name pieced together at run time would get no style.
 */
const ENTRIES = [
  {
    title: texts.directTitle,
    subtitle: texts.directSubtitle,
    to: paths.newDirectChat,
    icon: MessagesSquare,
    tile: 'bg-brand-600/10 text-brand-700 dark:text-brand-100',
  },
  {
    title: texts.channelTitle,
    subtitle: texts.channelSubtitle,
    to: paths.newChannel,
    icon: Megaphone,
    tile: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  },
  {
    title: texts.groupTitle,
    subtitle: texts.groupSubtitle,
    to: paths.newGroup,
    icon: Users,
    tile: 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-300',
  },
] as const;

/** The three kinds of new conversation. */
export function NewChatMenuScreen() {
  const navigate = useNavigate();
  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader title={texts.menuTitle} parent={paths.chats} />
      <ul className="p-2">
        {ENTRIES.map(({ title, subtitle, to, icon: Icon, tile }) => (
          <li key={to}>
            <button
              type="button"
              onClick={() => navigate(to)}
              className="flex w-full items-center gap-3 rounded-2xl px-3 py-3 text-start transition hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:hover:bg-slate-900"
            >
              <span className={`flex size-12 shrink-0 items-center justify-center rounded-2xl ${tile}`}>
                <Icon size={22} aria-hidden="true" />
              </span>
              <span className="min-w-0">
                <span className="block text-[15px] font-semibold text-slate-900 dark:text-slate-100">{title}</span>
                <span className="block text-[13px] text-muted">{subtitle}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
