/*
 * Checks the two halves of a list's state: `listStatus` reduces a query and a row count to one
 * status, and `ListStates` draws the one matching part for it. The drawing tests pass the status
 * in directly, so they do not depend on how it was worked out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListStates } from './ListStates';
import { listStatus, type ListQuery } from './paging';
import { uiTexts } from './texts';

/**
 * A row count of 0 with this query means loading, while the same count with `loaded` means empty;
 * the count alone cannot tell them apart.
 */
const pending: ListQuery = { isPending: true, isLoadingError: false };
const loaded: ListQuery = { isPending: false, isLoadingError: false };
const failed: ListQuery = { isPending: false, isLoadingError: true };

describe('listStatus', () => {
  it.each([
    { case: 'the first page on its way', query: pending, count: 0, status: 'loading' },
    { case: 'a first page without rows', query: loaded, count: 0, status: 'empty' },
    { case: 'rows', query: loaded, count: 3, status: 'ready' },
    { case: 'a failed first page', query: failed, count: 0, status: 'error' },
    // Rows that came before a failure stay; the failure never hides them.
    { case: 'rows kept from before a failure', query: failed, count: 3, status: 'ready' },
  ])('$case → $status', ({ query, count, status }) => {
    expect(listStatus(query, count)).toBe(status);
  });
});

describe('ListStates', () => {
  // Gives each slot its own text and returns the retry spy. The error state has no slot here, so
  // its text comes from `uiTexts.listFailed`.
  const draw = (status: ReturnType<typeof listStatus>, retrying = false) => {
    const onRetry = vi.fn();
    render(
      <ListStates status={status} loading={<p>placeholders</p>} empty={<p>nothing here</p>} onRetry={onRetry} retrying={retrying}>
        <p>rows</p>
      </ListStates>,
    );
    return onRetry;
  };

  it.each([
    { status: 'loading', shown: 'placeholders' },
    { status: 'empty', shown: 'nothing here' },
    { status: 'ready', shown: 'rows' },
    { status: 'error', shown: uiTexts.listFailed },
  ] as const)('$status draws $shown and nothing else', ({ status, shown }) => {
    draw(status);
    // Going through all four texts makes each case also prove that the other three states are
    // absent.
    for (const text of ['placeholders', 'nothing here', 'rows', uiTexts.listFailed]) {
      if (text === shown) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('asks again from the error', () => {
    const onRetry = draw('error');
    fireEvent.click(screen.getByRole('button', { name: uiTexts.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('holds the retry button while the retry runs', () => {
    draw('error', true);
    // The button keeps its name while it waits, so the same query finds it in both states.
    expect(screen.getByRole('button', { name: uiTexts.retry })).toBeDisabled();
  });
});
