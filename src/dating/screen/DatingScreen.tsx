/*
 * Joins the filters, the feed and the actions on one person into the dating page. The filters and
 * the front card's index live here: useDatingFeed turns them into the loaded people and an area,
 * the area picks what fills the middle, and people[index] is the person useDatingActions works on.
 * Passing a card only raises the index, which flows back into the feed so that it can ask for more
 * in time. The sheets are mounted only while open.
 */
import { useCallback, useState } from 'react';
import { Flag, Heart, MessageCircle, RefreshCw, SlidersHorizontal, ThumbsUp, UserCheck, UserPlus, X } from 'lucide-react';
import { toPersianDigits } from '../../core/format/digits';
import { ListError } from '../../core/ui/ListStates';
import { PagingRetry } from '../../core/ui/PagingSentinel';
import { DEFAULT_DATING_FILTERS } from '../constants';
import { DatingCardDeck } from '../deck/DatingCardDeck';
import { activeFilterCount, filterSummary } from '../filters';
import { DatingActionButton } from '../parts/DatingActionButton';
import { DatingFiltersSheet } from '../parts/DatingFiltersSheet';
import { DatingSheet } from '../parts/DatingSheet';
import { DatingCardSkeleton, DatingEmptyState, DatingEndState } from '../parts/states';
import { datingTexts as texts } from '../texts';
import type { DatingFilters } from '../types';
import { IntroSheet } from './IntroSheet';
import { ReportSheet } from './ReportSheet';
import { useDatingActions } from './useDatingActions';
import { useDatingFeed } from './useDatingFeed';

/**
 * All screen state is local, so each new mount starts with the default filters and the first card.
 */
export function DatingScreen() {
  const [filters, setFilters] = useState<DatingFilters>(DEFAULT_DATING_FILTERS);
  // Zero-based position in feed.people. It may equal the list's length once the last card is
  // passed: with 2 people, two passes give index 2.
  const [index, setIndex] = useState(0);
  const [filtersOpen, setFiltersOpen] = useState(false);

  // The feed must come before the actions, because current is read from its people and the actions
  // need current.
  const feed = useDatingFeed(filters, index);
  // Null for an empty list and for an index past the last person; the action row and both person
  // sheets check for it.
  const current = feed.people[index] ?? null;
  // The updater form adds to the latest index, so two passes before a redraw move two cards. The
  // empty dependency list keeps one function for useDatingActions across renders.
  const showNextDatingCard = useCallback(() => setIndex((value) => value + 1), []);
  const actions = useDatingActions(current, showNextDatingCard);

  // An index belongs to the list it was counted in, so it returns to 0 together with the filter
  // change. Left at 15, a new list of 10 people would open past its end with no current person.
  const applyDatingFilters = useCallback((next: DatingFilters) => {
    setFilters(next);
    setIndex(0);
  }, []);

  // Taken out of their objects so that reloadDatingFeed depends on these two functions and not on
  // the whole feed and actions objects.
  const { reload, fetching } = feed;
  const { clearMarks } = actions;
  // The index and the marks are reset before the request is awaited, so neither waits for its
  // answer. The promise settles with the reload, and ListError's retry returns it.
  const reloadDatingFeed = useCallback(async () => {
    setIndex(0);
    clearMarks();
    await reload();
  }, [clearMarks, reload]);

  // One number drives both the badge and the pill: at 0 the badge is left out and the pill shows
  // its idle text.
  const count = activeFilterCount(filters);
  const showActions = current !== null && !feed.firstLoading && !feed.finished;

  // A 'failed' area retries one page and keeps the index, whereas 'end' and 'error' go through
  // reloadDatingFeed and start again at the first card; an area not named in the chain falls
  // through to the empty state. The report and intro sheets also need current, so they are not
  // drawn once the last card is passed, even if still marked open. Resetting the filters applies
  // the defaults through the same path as a change, index included.
  return (
    <div className="flex h-full flex-col bg-gradient-to-b from-rose-50 to-white dark:from-slate-950 dark:to-slate-900">
      <header className="flex items-center gap-3 px-4 pt-4 pb-2">
        <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-rose-600 to-violet-700">
          <Heart size={22} className="text-white" aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <h1 className="text-lg font-extrabold text-slate-900 dark:text-slate-100">{texts.title}</h1>
          <p className="truncate text-xs text-slate-600 dark:text-slate-300">{texts.subtitle}</p>
        </div>
        <button
          type="button"
          aria-label={texts.refresh}
          disabled={fetching}
          onClick={() => void reloadDatingFeed()}
          className="flex h-10 w-10 items-center justify-center rounded-full bg-white text-slate-700 shadow focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:opacity-60 dark:bg-slate-800 dark:text-slate-200"
        >
          <RefreshCw size={18} className={fetching ? 'animate-spin' : ''} aria-hidden="true" />
        </button>
      </header>

      <div className="px-4 pb-3">
        <button
          type="button"
          onClick={() => setFiltersOpen(true)}
          className="flex w-full items-center gap-3 rounded-2xl bg-white p-3 text-start shadow-sm focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800"
        >
          <SlidersHorizontal size={18} className="shrink-0 text-violet-700 dark:text-violet-300" aria-hidden="true" />
          <span className="min-w-0 flex-1">
            <span className="flex items-center gap-2 text-sm font-bold text-slate-900 dark:text-slate-100">
              {texts.filtersTitle}
              {count > 0 && (
                <span className="rounded-full bg-violet-700 px-2 text-xs text-white" data-testid="dating-filter-badge">
                  {toPersianDigits(count)}
                </span>
              )}
            </span>
            <span className="block min-h-4 truncate text-xs text-slate-600 dark:text-slate-300" data-testid="dating-filter-summary">
              {filterSummary(filters)}
            </span>
          </span>
          <span className="rounded-full bg-slate-100 px-3 py-1 text-xs font-bold text-slate-700 dark:bg-slate-700 dark:text-slate-100">
            {count > 0 ? texts.pillActive : texts.pillIdle}
          </span>
        </button>
      </div>

      <div className="min-h-0 flex-1 py-1">
        {feed.area === 'deck' ? (
          <DatingCardDeck users={feed.people} index={index} onChange={setIndex} />
        ) : feed.area === 'skeleton' ? (
          <DatingCardSkeleton />
        ) : feed.area === 'end' ? (
          <DatingEndState onReload={() => void reloadDatingFeed()} />
        ) : feed.area === 'failed' ? (
          <div className="flex h-full items-center justify-center p-8 text-sm text-slate-600 dark:text-slate-300">
            <PagingRetry onRetry={feed.retryPage} />
          </div>
        ) : feed.area === 'error' ? (
          <ListError onRetry={() => reloadDatingFeed()} retrying={fetching} />
        ) : (
          <DatingEmptyState />
        )}
      </div>

      {showActions && (
        <div className="flex items-start justify-center gap-3 px-4 pt-3 pb-4">
          <DatingActionButton icon={X} label={texts.pass} onClick={showNextDatingCard} />
          <DatingActionButton icon={Flag} label={texts.report} onClick={() => actions.report.setOpen(true)} />
          <DatingActionButton
            icon={ThumbsUp}
            label={actions.liked ? texts.liked : texts.like}
            onClick={() => void actions.likeDatingUser()}
            active={actions.liked}
            disabled={actions.liked || actions.likeBusy}
            accent="violet"
          />
          <DatingActionButton
            icon={actions.followed ? UserCheck : UserPlus}
            label={actions.followed ? texts.following : texts.follow}
            onClick={() => void actions.toggleDatingFollow()}
            active={actions.followed}
            disabled={actions.followBusy}
            accent="emerald"
          />
          <DatingActionButton icon={MessageCircle} label={texts.chat} onClick={() => void actions.openDatingChat()} />
        </div>
      )}

      {filtersOpen && (
        <DatingSheet title={texts.filtersTitle} subtitle={texts.filtersSheetLine} onClose={() => setFiltersOpen(false)} testId="dating-filters-sheet">
          <DatingFiltersSheet
            filters={filters}
            onChange={applyDatingFilters}
            onClose={() => setFiltersOpen(false)}
            onReset={() => applyDatingFilters(DEFAULT_DATING_FILTERS)}
          />
        </DatingSheet>
      )}

      {actions.report.open && current && (
        <ReportSheet
          reason={actions.report.reason}
          detail={actions.report.detail}
          busy={actions.reportBusy}
          onReason={actions.report.setReason}
          onDetail={actions.report.setDetail}
          onSend={() => void actions.submitDatingReport()}
          onClose={() => actions.report.setOpen(false)}
        />
      )}

      {actions.intro.open && current && (
        <IntroSheet
          name={current.name}
          text={actions.intro.text}
          busy={actions.introBusy}
          onText={actions.intro.setText}
          onSend={() => void actions.sendDatingIntro()}
          onClose={() => actions.intro.setOpen(false)}
        />
      )}
    </div>
  );
}
