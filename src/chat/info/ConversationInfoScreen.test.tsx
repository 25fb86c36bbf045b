/*
 * Tests the conversation info screen and the small rule functions beside it, against a mock server
 * that records what it is sent. The rule tables call the functions directly; the screen tests
 * build a conversation with group(), serve it with serve(), draw the screen at its route and then
 * compare the recorded requests, the toasts and the rows. The tests for adding members put a user
 * search and an add endpoint on top of that. Since the recording fills in as requests arrive, the
 * tests wait for an entry before they compare it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/api/types';
import { useAuthStore } from '../../core/session/authStore';
import { sharedTexts } from '../../core/texts';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { me } from '../../test/chatFixtures';
import { infoTexts as texts } from './texts';
import type { Conversation, ConversationMember, ConversationRole } from '../types';
import { addOutcome } from './AddMembersSheet';
import { mockAllIsIntersecting, resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { ConversationInfoScreen, MEMBER_BATCH } from './ConversationInfoScreen';
import { isValidPublicName, publicNameToSave } from './ConversationUsernameEditor';
import { memberActions } from './roles';

setupMockServer();
// The store lives outside React and would carry its state from test to test. The screen reads the
// caller's id from it to tell the caller's own row from the others.
beforeEach(() => useAuthStore.setState({ user: me, token: 't', isAuthenticated: true }));
// Undoes the spies on window.confirm and toast, so an answer or a call count from one test does
// not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Leaving the user name out gives `u${id}`, such as u11 for id 11. An explicit null does not
 * trigger the default and stays null, which is how the plain member in group() comes to have no
 * public name.
 */
const person = (id: number, name: string, role: ConversationRole, username: string | null = `u${id}`): ConversationMember => ({
  id,
  name,
  username,
  avatar: null,
  province: null,
  city: null,
  date_of_birth: null,
  gender: null,
  pivot: { role },
});

// The caller (me, id 1) plus an owner, an admin and a member.
function group(myRole: ConversationRole, patch: Partial<Conversation> = {}): Conversation {
  // Ids 10, 11 and 12 are used again in the expected requests and links below. Id 12 has no user
  // name on purpose of the link test, which needs one row that falls back to the id.
  const members = [person(10, 'مالک', 'owner'), person(11, 'مدیر', 'admin'), person(12, 'عضو', 'member', null)];
  // The caller is a row of the list too, with the same role as my_role, so the list and the record
  // agree.
  members.push(person(me.id, me.name ?? '', myRole));
  // The patch is spread last and wins over the defaults. The count is taken from the four members
  // built here, so a test that replaces members has to give members_count as well.
  return {
    id: 5,
    type: 'group',
    name: 'همسایه‌ها',
    avatar: null,
    description: 'ساختمان',
    members,
    members_count: members.length,
    my_role: myRole,
    is_locked: false,
    last_message: null,
    unread_count: 0,
    ...patch,
  };
}

/**
 * One object per serve() call, changed in place by the handlers; a test keeps the reference and
 * sees later requests in it.
 */
interface Served {
  /**
   * Parsed request bodies in order of arrival, whichever control sent them: the name editor and
   * the lock share this endpoint.
   */
  patches: unknown[];
  /**
   * Pairs of user id and requested role. The id comes from the address and is therefore a string:
   * '11', not 11.
   */
  roles: [string, unknown][];
  removed: string[];
  uploads: number;
  /**
   * Counts how often the conversation was fetched, so a test can tell that a change was followed
   * by a new read.
   */
  reads: number;
}

/**
 * Pass a function when the record has to change during the test: it is called again at each read,
 * while a plain object gives the same answer throughout. The statuses make the settings save or
 * the picture upload fail; left out, both answer 200.
 */
function serve(conversation: Conversation | (() => Conversation), statuses: { patch?: number; picture?: number } = {}): Served {
  const served: Served = { patches: [], roles: [], removed: [], uploads: 0, reads: 0 };
  server.use(
    http.get(api('/conversations/:id'), () => {
      served.reads++;
      return HttpResponse.json({ conversation: typeof conversation === 'function' ? conversation() : conversation });
    }),
    http.get(api('/conversations/:id/media'), () => HttpResponse.json({ data: [], current_page: 1, last_page: 1, total: 0 })),
    http.patch(api('/conversations/:id'), async ({ request }) => {
      // Recorded before the answer goes out, so a save refused by status is listed as well.
      served.patches.push(await request.json());
      // The message is in the body whatever the status is; the test of a refused save expects to
      // see these words in its toast.
      return HttpResponse.json({ message: 'ذخیره نشد' }, { status: statuses.patch ?? 200 });
    }),
    http.patch(api('/conversations/:id/members/:userId/role'), async ({ request, params }) => {
      served.roles.push([String(params.userId), ((await request.json()) as { role: string }).role]);
      return HttpResponse.json({});
    }),
    http.delete(api('/conversations/:id/members/:userId'), ({ params }) => {
      served.removed.push(String(params.userId));
      return HttpResponse.json({});
    }),
    http.post(api('/conversations/:id/picture'), () => {
      served.uploads++;
      return HttpResponse.json({}, { status: statuses.picture ?? 200 });
    }),
  );
  return served;
}

/**
 * The route pattern supplies the id parameter that the screen parses, here 5, the same id that
 * group() gives its record.
 */
const renderInfo = () => renderWithProviders(<ConversationInfoScreen />, { route: '/chats/5/info', path: '/chats/:id/info' });
/**
 * Matches by part of the row's text and takes the first hit in list order. The `!` hides a miss
 * from the type checker only, so call it after the list is drawn.
 */
const row = (name: string) => screen.getAllByTestId('member-row').find((element) => element.textContent?.includes(name))!;

describe('member actions by role', () => {
  // The row for the caller has the admin role whoever is calling. An owner could otherwise demote
  // and remove an admin, so the refusal expected there can only come from the matching id.
  const rows: [string, ConversationMember][] = [
    ['the owner', person(10, 'a', 'owner')],
    ['an admin', person(11, 'b', 'admin')],
    ['a member', person(12, 'c', 'member')],
    ['themself', person(me.id, 'd', 'admin')],
  ];
  // Each pair is the role the button would set, or null for no button, and whether removal is
  // offered. An owner looking at an admin gives ['member', true]; an admin looking at another
  // admin gives [null, true], since admins may remove but not change roles.
  const expected: Record<ConversationRole, Record<string, [string | null, boolean]>> = {
    owner: { 'the owner': [null, false], 'an admin': ['member', true], 'a member': ['admin', true], themself: [null, false] },
    admin: { 'the owner': [null, false], 'an admin': [null, true], 'a member': [null, true], themself: [null, false] },
    member: { 'the owner': [null, false], 'an admin': [null, false], 'a member': [null, false], themself: [null, false] },
  };
  // Three callers times four rows gives twelve cases, each with its own test title.
  const table = (['owner', 'admin', 'member'] as const).flatMap((caller) =>
    rows.map(([label, member]) => ({ caller, label, member, roleChange: expected[caller][label][0], remove: expected[caller][label][1] })),
  );
  // toEqual compares the whole result, so a right role change with a wrong remove flag still
  // fails.
  it.each(table)('the $caller on the row of $label: role change $roleChange, remove $remove', ({ caller, member, roleChange, remove }) => {
    expect(memberActions(caller, member, me.id)).toEqual({ roleChange, remove });
  });
});

describe('public names', () => {
  // The accepted length runs from 3 to 32, with both ends tested from either side. The Persian
  // word has three letters and still fails, so length alone is not enough. Empty text passes
  // because it stands for having no public name.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['نام', false],
    ['', true],
  ])('%j is valid: %s', (text, valid) => expect(isValidPublicName(text)).toBe(valid));

  // Clearing is expressed as null rather than as an empty string; other text goes through as it
  // is.
  it('an empty field clears the public name', () => {
    expect(publicNameToSave('')).toBeNull();
    expect(publicNameToSave('cinema')).toBe('cinema');
  });
});

describe('add outcomes', () => {
  // The kind follows from the two numbers: three added with nobody rejected is a success, two
  // added with one rejected a warning, none added an error. The first column only names the case.
  it.each([
    ['all added', { message: '', added_count: 3, rejected: [] }, 'success'],
    ['some added', { message: 'بعضی اضافه نشدند', added_count: 2, rejected: [9] }, 'warning'],
    ['none added', { message: '', added_count: 0, rejected: [9] }, 'error'],
  ])('%s gives a %s', (_, answer, kind) => expect(addOutcome(answer).kind).toBe(kind));
});

describe('the info screen', () => {
  it('a plain member sees no editors, lock, add button, badge or member actions, and may leave', async () => {
    serve(group('member'));
    renderInfo();
    // Waits for the header before looking for what is absent. While the record loads none of these
    // controls exist, and the null checks would pass without proving anything.
    await screen.findByText(texts.titlePrefix + texts.groupWord);
    expect(screen.queryByTestId('settings-block')).toBeNull();
    expect(screen.queryByTestId('picture-input')).toBeNull();
    expect(screen.queryByRole('button', { name: new RegExp(texts.addMembers) })).toBeNull();
    expect(screen.queryByRole('button', { name: new RegExp(texts.removeMember) })).toBeNull();
    expect(screen.getByRole('button', { name: texts.leavePrefix + texts.groupWord })).toBeInTheDocument();
  });

  it('an admin sees remove buttons on admins and members only, and no role buttons', async () => {
    serve(group('admin'));
    renderInfo();
    // The settings block is drawn for managers alone, so finding it shows both that the record has
    // arrived and that the role was understood.
    await screen.findByTestId('settings-block');
    expect(within(row('مدیر')).getByRole('button', { name: new RegExp(texts.removeMember) })).toBeInTheDocument();
    expect(within(row('عضو')).getByRole('button', { name: new RegExp(texts.removeMember) })).toBeInTheDocument();
    // Asks for a button of whatever name: the owner's row must offer an admin nothing at all.
    expect(within(row('مالک')).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.makeAdmin })).toBeNull();
    expect(screen.queryByRole('button', { name: texts.removeAdmin })).toBeNull();
  });

  it('the owner’s role buttons send the member role for an admin and admin for anyone else', async () => {
    const served = serve(group('owner'));
    renderInfo();
    await screen.findByTestId('settings-block');
    fireEvent.click(within(row('مدیر')).getByRole('button', { name: texts.removeAdmin }));
    fireEvent.click(within(row('عضو')).getByRole('button', { name: texts.makeAdmin }));
    // The comparison covers the order too: first the admin 11 is set to member, then the member 12
    // to admin, as clicked.
    await waitFor(() => expect(served.roles).toEqual([['11', 'member'], ['12', 'admin']]));
  });

  it('removes a member after the question, and refreshes the record', async () => {
    const served = serve(group('owner'));
    // The removal stops at the confirmation question unless it is answered with yes.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    renderInfo();
    await screen.findByTestId('settings-block');
    // Taken after the first load, so a higher number later means a read caused by the removal and
    // not by opening the screen.
    const readsBefore = served.reads;
    fireEvent.click(within(row('عضو')).getByRole('button', { name: new RegExp(texts.removeMember) }));
    await waitFor(() => expect(served.removed).toEqual(['12']));
    await waitFor(() => expect(served.reads).toBeGreaterThan(readsBefore));
  });

  // Both types are drawn for an owner, so the type is the one thing that decides about the switch.
  it.each([
    ['a group', 'group', true],
    ['a channel', 'channel', false],
  ] as const)('in %s the lock switch shows: %s; the public-name editor always', async (_, type, lock) => {
    serve(group('owner', { type }));
    renderInfo();
    await screen.findByTestId('settings-block');
    expect(screen.queryByRole('switch') !== null).toBe(lock);
    expect(screen.getByPlaceholderText(texts.usernamePlaceholder)).toBeInTheDocument();
  });

  it('the lock switch saves the opposite value, and takes no second press while it saves', async () => {
    const served = serve(group('admin', { is_locked: true }));
    // A handler added later is tried first, so this one replaces the PATCH handler from serve()
    // for this test. It writes to the same served.patches but answers after 50 ms, which leaves
    // the save open long enough for a second press.
    server.use(
      http.patch(api('/conversations/:id'), async ({ request }) => {
        served.patches.push(await request.json());
        await delay(50);
        return HttpResponse.json({});
      }),
    );
    renderInfo();
    const lock = await screen.findByRole('switch', { name: texts.lockTitle });
    expect(lock).toBeChecked();
    expect(lock).toHaveAccessibleDescription(texts.lockedLine);
    fireEvent.click(lock);
    // The second press has to wait until the switch is drawn as disabled; pressed earlier, it
    // would test a switch that does not know yet that it is saving.
    await waitFor(() => expect(lock).toHaveAttribute('aria-disabled', 'true'));
    fireEvent.click(lock);
    // The save is over when the busy mark goes. Comparing the requests before that could miss a
    // late second one.
    await waitFor(() => expect(lock).not.toHaveAttribute('aria-busy'));
    // The record says is_locked: true, so one press asks for false. A second accepted press would
    // add another entry.
    expect(served.patches).toEqual([{ is_locked: false }]);
  });

  it.each([
    { label: 'confirmed', confirmed: true, leaves: 1, toast: true, at: '/chats' },
    { label: 'declined', confirmed: false, leaves: 0, toast: false, at: '/chats/5/info' },
  ])('leaving, $label: the request is sent $leaves times and the toast is the sign-out one: $toast', async ({ confirmed, leaves, toast: toasted, at }) => {
    serve(group('member'));
    let left = 0;
    // The comma expression counts the request and then returns the response.
    server.use(http.post(api('/conversations/:id/leave'), () => (left++, HttpResponse.json({}))));
    vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const success = vi.spyOn(toast, 'success');
    renderInfo();
    fireEvent.click(await screen.findByRole('button', { name: texts.leavePrefix + texts.groupWord }));
    // The pattern is anchored at both ends because '/chats' is also the beginning of
    // '/chats/5/info'; without the anchors the confirmed case would pass before the screen had
    // moved.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(new RegExp(`^${at}$`)));
    expect(left).toBe(leaves);
    // The screen shows the toast before it navigates, so once the new location is seen the call
    // has already been made.
    if (toasted) expect(success).toHaveBeenCalledWith(sharedTexts.leftToast);
    else expect(success).not.toHaveBeenCalled();
  });

  // Only an explicit false hides the list. A record without the field, as in the first case,
  // counts as visible.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('members_visible %s shows the list: %s', async (visible, listed) => {
    serve(group('member', { members_visible: visible }));
    renderInfo();
    // The heading goes on with the count after this prefix, hence the inexact match. It is drawn
    // in both cases, so it works as the sign that the record has loaded.
    await screen.findByText(texts.membersHeadingPrefix, { exact: false });
    // The record contains its four members even when the flag is false, so zero rows means that
    // the screen held them back.
    expect(screen.queryAllByTestId('member-row').length > 0).toBe(listed);
    expect(screen.queryByText(new RegExp(texts.hiddenListNote)) !== null).toBe(!listed);
  });

  it('draws a big member list in batches as its end comes into view', async () => {
    // Replaces IntersectionObserver with a mock, so the test decides when the end of the list
    // counts as visible.
    setupIntersectionMocking(vi.fn);
    // One hundred people is not a multiple of the batch of 40, so the row count goes 40, 80, 100
    // and the last batch is a partial one.
    const crowd = Array.from({ length: 100 }, (_, i) => person(100 + i, `نفر ${i}`, 'member'));
    serve(group('member', { members: crowd, members_count: 100 }));
    renderInfo();
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(MEMBER_BATCH));
    // Reporting the intersection sets state in the screen, so it is wrapped in act to have React
    // finish the update.
    act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(2 * MEMBER_BATCH));
    act(() => mockAllIsIntersecting(true));
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(100));
    resetIntersectionMocking();
  });

  it('member links use the user name, else the id', async () => {
    serve(group('member'));
    renderInfo();
    await screen.findByText(texts.titlePrefix + texts.groupWord);
    // Id 11 has the user name u11, which goes into the link; id 12 has null there, so the link
    // carries the number.
    expect(within(row('مدیر')).getByRole('link')).toHaveAttribute('href', '/profile/u11');
    expect(within(row('عضو')).getByRole('link')).toHaveAttribute('href', '/profile/12');
  });

  // The limit itself is allowed: 5 × 1024 × 1024 = 5242880 bytes are sent, 5242881 are refused.
  it.each([
    { label: 'exactly 5 MiB', size: 5 * 1024 * 1024, uploads: 1 },
    { label: 'one byte more', size: 5 * 1024 * 1024 + 1, uploads: 0 },
  ])('a picture of $label is sent $uploads times, and the input empties after each attempt', async ({ size, uploads }) => {
    const served = serve(group('owner'));
    const error = vi.spyOn(toast, 'error');
    renderInfo();
    const input = (await screen.findByTestId('picture-input')) as HTMLInputElement;
    const file = new File(['x'], 'p.png', { type: 'image/png' });
    // An own property hides the size that File reports, so the limit can be tested with a file of
    // one character instead of megabytes of data.
    Object.defineProperty(file, 'size', { value: size });
    fireEvent.change(input, { target: { files: [file] } });
    // This and the toast can be checked without waiting: the handler empties the input and refuses
    // a large file before its first await.
    expect(input.value).toBe('');
    if (uploads === 0) expect(error).toHaveBeenCalledWith(texts.pictureTooLarge);
    await waitFor(() => expect(served.uploads).toBe(uploads));
  });

  it('editors restart from the saved values; a refused save keeps what was typed', async () => {
    let saved = group('owner');
    // Passed as a function so that reads after the assignment below return the new record.
    const served = serve(() => saved);
    renderInfo();
    const name = await screen.findByLabelText(texts.namePlaceholder);
    fireEvent.change(name, { target: { value: 'نام تازه' } });
    // The mock server does not apply the patch itself. The stored name is changed before the
    // click, so the read that follows the save already finds it.
    saved = { ...saved, name: 'نام تازه' };
    fireEvent.click(screen.getByRole('button', { name: texts.save }));
    // The description was not touched and is sent along with the name all the same.
    await waitFor(() => expect(served.patches).toEqual([{ name: 'نام تازه', description: 'ساختمان' }]));
    // The new name is the editor's starting value: nothing to save any more.
    await waitFor(() => expect(screen.queryByRole('button', { name: texts.save })).toBeNull());
  });

  it('a refused save shows the server’s words and keeps the typed text', async () => {
    serve(group('owner'), { patch: 422 });
    const error = vi.spyOn(toast, 'error');
    renderInfo();
    const name = await screen.findByLabelText(texts.namePlaceholder);
    // An emptied name differs from the saved one, so the save button appears for it too.
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: texts.save }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('ذخیره نشد'));
    // The saved values did not change, so the editor keeps its key and its state; a remount would
    // bring the old name back.
    expect(screen.getByLabelText(texts.namePlaceholder)).toHaveValue('');
  });
});

describe('adding members', () => {
  // Adds the user search and the add endpoint to those of serve(), which the tests call first for
  // the conversation itself. The same users come back whatever was asked, so leaving out people
  // who are already members is up to the sheet.
  function serveAdd(users: User[], answer: object, status = 200) {
    const asked: string[] = [];
    const sent: unknown[] = [];
    server.use(
      http.get(api('/users'), ({ request }) => {
        // The search text as the server gets it; the tests use this list to see which input led to
        // a request at all.
        asked.push(new URL(request.url).searchParams.get('q') ?? '');
        return HttpResponse.json({ users });
      }),
      http.post(api('/conversations/:id/members'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(answer, { status });
      }),
    );
    return { asked, sent };
  }

  // The add button is drawn for managers, so the served record needs an owner or admin as the
  // caller. The sheet is there right after the click, because opening it is a plain state change
  // without a request.
  async function openSheet() {
    renderInfo();
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(texts.addMembers) }));
    return screen.getByTestId('add-members-sheet');
  }

  it('asks nothing for one letter between spaces, and lists only people who are not members', async () => {
    serve(group('owner'));
    // Person 11 is in the group already and must be filtered out; 20 and 21 are not in it.
    const { asked } = serveAdd([person(11, 'مدیر', 'member'), person(20, 'تازه', 'member'), person(21, 'دیگری', 'member')], {});
    const sheet = await openSheet();
    // Three characters, but one without the spaces: the length that matters is the trimmed one.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: ' ع ' } });
    expect(within(sheet).getByText(texts.minChars)).toBeInTheDocument();
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'تا' } });
    await within(sheet).findByText('تازه');
    expect(within(sheet).queryByText('مدیر')).toBeNull();
    // A single entry shows that the short text before it was not sent.
    expect(asked).toEqual(['تا']);
  });

  // The answers are functions so that a response is built for each request; a response body can be
  // read just once. A failed search is meant to look the same as one without results.
  it.each([
    ['finds nobody', () => HttpResponse.json({ users: [] })],
    ['fails', () => HttpResponse.json({ message: 'خطا' }, { status: 500 })],
  ])('a search that %s says that nobody was found', async (_case, answer) => {
    serve(group('owner'));
    server.use(http.get(api('/users'), answer));
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'کسی' } });
    expect(await within(sheet).findByText(texts.noResults)).toBeInTheDocument();
  });

  it('the sheet is named by its title, opens on its search, closes by its close button, and chosen people are pressed rows', async () => {
    serve(group('owner'));
    serveAdd([person(20, 'تازه', 'member')], {});
    const sheet = await openSheet();
    expect(screen.getByRole('dialog', { name: texts.addTitle })).toBe(sheet);
    expect(within(sheet).getByRole('textbox')).toHaveFocus();
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'تا' } });
    // The accessible name joins the person's name and public name, and pressed: false requires a
    // toggle button that is not chosen yet.
    const row = await within(sheet).findByRole('button', { name: 'تازه @u20', pressed: false });
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: sharedTexts.close }));
    expect(screen.queryByTestId('add-members-sheet')).toBeNull();
  });

  // The sheet closes as soon as one person was added, even if another was rejected. With nobody
  // added it stays open.
  it.each([
    { label: 'all added', answer: { message: '', added_count: 2, rejected: [] }, kind: 'success', closes: true },
    { label: 'some added', answer: { message: 'یک نفر اضافه نشد', added_count: 1, rejected: [21] }, kind: 'warning', closes: true },
    { label: 'none added', answer: { message: '', added_count: 0, rejected: [20, 21] }, kind: 'error', closes: false },
  ])('$label: a $kind toast; the sheet closes: $closes', async ({ answer, kind, closes }) => {
    serve(group('owner'));
    const { sent } = serveAdd([person(20, 'تازه', 'member'), person(21, 'دیگری', 'member')], answer);
    const plain = vi.spyOn(toast, 'success');
    const error = vi.spyOn(toast, 'error');
    const sheet = await openSheet();
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'تا' } });
    // Person 21 is chosen before 20, the reverse of the result list, so the request below shows
    // that ids are sent in the order of choosing.
    fireEvent.click(await within(sheet).findByText('دیگری'));
    fireEvent.click(within(sheet).getByText('تازه'));
    // The label contains the number of chosen people, so finding the button also proves that both
    // choices counted.
    fireEvent.click(within(sheet).getByRole('button', { name: `${texts.addPrefix}2${texts.addSuffix}` }));
    await waitFor(() => expect(sent).toEqual([{ user_ids: [21, 20] }]));
    if (kind === 'success') await waitFor(() => expect(plain).toHaveBeenCalledWith(texts.added));
    if (kind === 'error') await waitFor(() => expect(error).toHaveBeenCalledWith(texts.noneAdded, { duration: 5000 }));
    await waitFor(() => expect(screen.queryByTestId('add-members-sheet') === null).toBe(closes));
  });
});
