/*
 * Draws a dropdown whose entries lead to the screens for starting a conversation. The open state
 * lives here and follows what DropdownMenu reports, while a fixed table supplies each entry's
 * icon, label and destination.
 */
import { useState } from 'react';
import { Megaphone, SquarePen, Users } from 'lucide-react';
import { useNavigate } from 'react-router';
import { paths } from '../../core/paths';
import { DropdownMenu } from '../../core/ui/DropdownMenu';
import { chatListTexts as texts } from './texts';

/**
 * Drawn in this order. The path also serves as the entry's key, so two items must not share one.
 */
const ITEMS = [
  { icon: SquarePen, label: texts.menuDirect, to: paths.newDirectChat },
  { icon: Megaphone, label: texts.menuChannel, to: paths.newChannel },
  { icon: Users, label: texts.menuGroup, to: paths.newGroup },
] as const;

/** The header's menu of new direct chats, channels and groups. */
export function CreateChatMenu() {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);

  return (
    <DropdownMenu
      open={open}
      onOpenChange={setOpen}
      label={texts.menu}
      buttonClassName="rounded-full p-2 text-slate-600 transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-300 dark:hover:bg-slate-800 dark:focus-visible:ring-brand-100"
      entries={ITEMS.map(({ icon, label, to }) => ({ key: to, label, icon, run: () => void navigate(to) }))}
    />
  );
}
