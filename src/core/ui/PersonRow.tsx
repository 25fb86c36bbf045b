import { useId, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { BadgeCheck } from 'lucide-react';
import { Link, type LinkProps } from 'react-router';
import { sharedTexts } from '../texts';
import { Avatar } from './Avatar';
import { CornerBadge } from './CornerBadge';
import { uiTexts } from './texts';

interface PersonRowBase {
  name?: string | null;
  /** The user name without "@"; drawn left to right under the name. */
  username?: string | null;
  avatar?: string | null;
  verified?: boolean;
  /** The premium mark on the picture's corner. */
  premium?: boolean;
  /** Picture size in px. */
  avatarSize?: number;
  /** Drawn in place of the picture (a story ring, a hashtag glyph). */
  picture?: ReactNode;
  /** Marks after the name, such as a role or a kind pill. */
  badges?: ReactNode;
  /** A further line under the user name. */
  subtitle?: ReactNode;
  /** Drawn at the row's end inside its press target: a chosen mark, a time. */
  trailing?: ReactNode;
  /** Controls beside the press target (a button cannot hold another): follow, remove. */
  actions?: ReactNode;
  /** Classes of the row around the press target and the actions. */
  className?: string;
}

// A button's own `name` attribute would clash with the person's name; a row never submits a form.
type ButtonRow = PersonRowBase & { as: 'button' } & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children' | 'type' | 'className' | 'name'>;
type LinkRow = PersonRowBase & { as: 'link' } & Omit<LinkProps, 'children' | 'className'>;
type PlainRow = PersonRowBase & { as?: 'plain' };

/**
 * One person in a list: picture, name with the verified badge, "@user name", and the row's own
 * slots. A row that toggles a choice or starts a chat is a button (`aria-pressed` for a choice), a
 * row that opens a profile a link, and a row that only shows someone plain.
 */
export type PersonRowProps = ButtonRow | LinkRow | PlainRow;

/** A person record as the row draws it: `<PersonRow {...personFace(user)} />`. */
export function personFace(person: { name?: string | null; username?: string | null; avatar?: string | null; is_verified?: boolean | null }) {
  return { name: person.name, username: person.username, avatar: person.avatar, verified: Boolean(person.is_verified) };
}

// The picture sits beside the press target, not in it: its letter is text on the screen, and
// inside the target it would run into the visible label ("سسارا") that voice control users say.
// The target's box is stretched over the whole row, so a press on the picture still reaches it,
// and draws the focus ring around the row.
const pressableRow =
  'relative flex min-w-0 flex-1 items-center gap-3 rounded-xl px-2 py-2 hover:bg-slate-50 has-[:disabled]:opacity-60 dark:hover:bg-slate-800';
const pressable =
  "flex min-w-0 flex-1 items-center gap-3 text-start outline-none after:absolute after:inset-0 after:rounded-xl after:content-[''] focus-visible:after:ring-2 focus-visible:after:ring-brand-600 disabled:cursor-not-allowed";
const still = 'flex min-w-0 flex-1 items-center gap-3 px-2 py-2';

/** What is left for the button or link once the row's own props are taken out. */
function elementProps<T extends PersonRowBase & { as?: string }>(props: T): Omit<T, keyof PersonRowBase | 'as'> {
  const { name: _n, username: _u, avatar: _a, verified: _v, premium: _p, avatarSize: _s, picture: _pi, badges: _b, subtitle: _st, trailing: _t, actions: _ac, className: _c, as: _as, ...element } = props;
  return element;
}

interface OwnNaming {
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
}

type RowIds = Record<'name' | 'verified' | 'badges' | 'handle' | 'subtitle', string>;

/**
 * The press target is named by what the row shows, piece by piece: the pieces are inline, and a
 * name computed from the content would run them together ("ساراتأییدشده@sara"). The name and the
 * user name come first, as the text reads, then the marks that are pictures (verified, a role), so
 * the visible words stay one run inside the name (voice control users say what they see). The
 * subtitle describes it. A name the caller gives wins.
 */
function naming(props: PersonRowBase, own: OwnNaming, ids: RowIds) {
  return {
    'aria-labelledby':
      own['aria-label'] || own['aria-labelledby']
        ? own['aria-labelledby']
        : [ids.name, props.username && ids.handle, props.verified && ids.verified, props.badges && ids.badges].filter(Boolean).join(' '),
    'aria-describedby': own['aria-describedby'] ?? (hasSubtitle(props.subtitle) ? ids.subtitle : undefined),
  };
}

export function PersonRow(props: PersonRowProps) {
  const id = useId();
  const ids: RowIds = { name: `${id}-name`, verified: `${id}-verified`, badges: `${id}-badges`, handle: `${id}-handle`, subtitle: `${id}-subtitle` };
  const picture = <RowPicture {...props} />;
  const content = <PersonRowContent {...props} ids={ids} />;
  let target: ReactNode;
  if (props.as === 'button') {
    const element = elementProps(props);
    target = (
      <div className={pressableRow}>
        {picture}
        <button type="button" {...element} {...naming(props, element, ids)} className={pressable}>
          {content}
        </button>
      </div>
    );
  } else if (props.as === 'link') {
    const element = elementProps(props);
    target = (
      <div className={pressableRow}>
        {picture}
        <Link {...element} {...naming(props, element, ids)} className={pressable}>
          {content}
        </Link>
      </div>
    );
  } else {
    target = (
      <div className={still}>
        {picture}
        {content}
      </div>
    );
  }
  if (!props.actions && !props.className) return target;
  return (
    <div className={`flex items-center gap-2 ${props.className ?? ''}`}>
      {target}
      {props.actions}
    </div>
  );
}

function hasSubtitle(subtitle: ReactNode): boolean {
  return subtitle !== undefined && subtitle !== null && subtitle !== '' && subtitle !== false;
}

function RowPicture({ name, avatar, premium, avatarSize = 40, picture }: PersonRowBase) {
  return (
    picture ?? (
      <Avatar src={avatar} name={name} size={avatarSize}>
        {premium && <CornerBadge size={avatarSize} />}
      </Avatar>
    )
  );
}

function PersonRowContent({ name, username, verified, badges, subtitle, trailing, ids }: PersonRowBase & { ids: RowIds }) {
  const shownName = name?.trim() || uiTexts.avatarFallbackLabel;
  return (
    <>
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-1 text-sm font-semibold text-slate-900 dark:text-slate-50">
          <span id={ids.name} className="truncate">
            {shownName}
          </span>
          {verified && (
            <BadgeCheck id={ids.verified} size={14} role="img" aria-label={sharedTexts.verified} className="shrink-0 text-sky-600 dark:text-sky-400" />
          )}
          {badges && (
            <span id={ids.badges} className="flex shrink-0 items-center gap-1">
              {badges}
            </span>
          )}
        </span>
        {username && (
          <span id={ids.handle} dir="ltr" className="block truncate text-start text-xs text-muted">
            @{username}
          </span>
        )}
        {hasSubtitle(subtitle) && (
          <span id={ids.subtitle} className="block truncate text-xs text-muted">
            {subtitle}
          </span>
        )}
      </span>
      {trailing}
    </>
  );
}
