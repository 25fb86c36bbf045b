/*
 * Drives the mention box through the DOM as a user would: text is typed with the caret at its end,
 * the rows are awaited, then a key, a press or a caret move follows. The server answers are fixed:
 * two followed people, one follower and one search hit. The rows therefore show both the order of
 * the sources and whether a search ran at all.
 */
import { useState } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { mentionTexts } from '../texts';
import { MentionTextarea } from './MentionTextarea';

setupMockServer();

/**
 * A null user name makes a person who can be listed but not inserted.
 */
const person = (id: number, name: string, username: string | null) => ({ ...completeUser, id, name, username });

beforeEach(() => {
  // The box reads the signed-in user's id from this store, and the follow routes below answer for
  // id 1 only.
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
  server.use(
    http.get(api(apiPath(endpoints.userFollowing, { id: 1 })), () =>
      HttpResponse.json({ data: [person(2, 'علی', 'ali'), person(3, 'بی‌نام', null)], current_page: 1, last_page: 1 }),
    ),
    http.get(api(apiPath(endpoints.userFollowers, { id: 1 })), () =>
      HttpResponse.json({ data: [person(4, 'مریم', 'maryam')], current_page: 1, last_page: 1 }),
    ),
    http.get(api(endpoints.users), () => HttpResponse.json({ users: [person(9, 'Alireza', 'alireza')] })),
  );
});

/**
 * Keeps the text, as the box is controlled: without a parent that hands the new value back, typed
 * text would not stay.
 */
function Box({ onSubmit }: { onSubmit?: () => void }) {
  const [text, setText] = useState('');
  return <MentionTextarea value={text} onChange={setText} placeholder="کامنت" onSubmit={onSubmit} />;
}

/**
 * Replaces the whole text in one change event. The caret is set along with it because the box
 * searches for a mention only up to `selectionStart`.
 */
function type(text: string) {
  const box = screen.getByRole('textbox');
  fireEvent.change(box, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  return box;
}

/** The rows, in order, each named by the person's name and user name. */
function expectOptions(names: string[]) {
  const rows = screen.queryAllByRole('option');
  // Checked first, since the loop alone would pass with no rows at all.
  expect(rows).toHaveLength(names.length);
  rows.forEach((row, index) => expect(row).toHaveAccessibleName(names[index]));
}
const options = () => screen.queryAllByRole('option');

describe('MentionTextarea', () => {
  it('"@" lists the pool; the keyboard picks a person and Enter inserts without submitting', async () => {
    const onSubmit = vi.fn();
    renderWithProviders(<Box onSubmit={onSubmit} />);
    const box = type('سلام @');
    // Followed people come first, then the follower. The search hit is absent because the query
    // after "@" is still empty.
    await waitFor(() => expectOptions(['علی @ali', 'بی‌نام', 'مریم @maryam']));
    expect(screen.getByRole('listbox', { name: mentionTexts.suggestions })).toBeInTheDocument();
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    // Two steps down lead from row 0 to row 2; the third wraps to 0, and the step up wraps back to
    // 2, which is the person Enter inserts.
    expect(screen.getAllByRole('option')[2]).toHaveAttribute('aria-selected', 'true');
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    expect(screen.getAllByRole('option')[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.keyDown(box, { key: 'ArrowUp' });
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(box).toHaveValue('سلام @maryam ');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('two characters add search hits after the pool matches', async () => {
    renderWithProviders(<Box />);
    type('@al');
    // The first row comes from the pool and the second from the search route.
    await waitFor(() => expectOptions(['علی @ali', 'Alireza @alireza']));
  });

  it('a press on a row inserts that person; one without a user name changes nothing', async () => {
    renderWithProviders(<Box />);
    const box = type('@');
    await waitFor(() => expect(options()).toHaveLength(3));
    // This press must leave the list open as well, or the next one would find no row.
    fireEvent.pointerDown(screen.getByRole('option', { name: 'بی‌نام' }));
    expect(box).toHaveValue('@');
    fireEvent.pointerDown(screen.getByRole('option', { name: /علی/ }));
    expect(box).toHaveValue('@ali ');
  });

  // The text typed here holds no "@", so no list takes the key first.
  it.each([
    { name: 'Enter with the list closed submits', event: { key: 'Enter' }, submits: true },
    { name: 'Shift+Enter keeps its line break', event: { key: 'Enter', shiftKey: true }, submits: false },
    { name: 'Enter while an input method composes does nothing', event: { key: 'Enter', isComposing: true }, submits: false },
  ])('$name', ({ event, submits }) => {
    const onSubmit = vi.fn();
    renderWithProviders(<Box onSubmit={onSubmit} />);
    const box = type('سلام');
    fireEvent.keyDown(box, event);
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
  });

  // In this text the "@" is at index 5. A caret at 5 has only the greeting before it, so no token
  // is found; at 6 the "@" is included and the query is empty, which keeps the list open.
  it.each([
    { name: 'before the "@"', caret: 0, open: false },
    { name: 'onto the "@"', caret: 5, open: false },
    { name: 'inside the name', caret: 6, open: true },
  ])('the caret moved $name without typing: the list follows it (open: $open)', async ({ caret, open }) => {
    renderWithProviders(<Box />);
    const box = type('سلام @m') as HTMLTextAreaElement;
    await waitFor(() => expectOptions(['مریم @maryam']));
    box.setSelectionRange(caret, caret);
    // The box learns of the new caret from this event and reads the position from the element.
    fireEvent.select(box);
    expect(screen.queryByRole('listbox') !== null).toBe(open);
  });

  it('choosing a person after the caret left the token never writes the text twice', async () => {
    renderWithProviders(<Box />);
    const box = type('سلام @m') as HTMLTextAreaElement;
    await waitFor(() => expectOptions(['مریم @maryam']));
    // The caret goes back to the start by a key the list has not heard of yet; the press comes first.
    box.setSelectionRange(0, 0);
    // The list still holds the token while the caret is at 0. Joining the text before the token to
    // the text after the caret would repeat the greeting, so the result must hold it once.
    fireEvent.pointerDown(screen.getByRole('option', { name: /مریم/ }));
    expect(box).toHaveValue('سلام @maryam ');
  });

  it('a press outside closes the list; Escape too', async () => {
    renderWithProviders(<Box />);
    const box = type('@');
    await waitFor(() => expect(options()).toHaveLength(3));
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Typing opens the list again after an outside press; "m" leaves one match.
    type('@m');
    await waitFor(() => expect(options()).toHaveLength(1));
    fireEvent.keyDown(box, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});
