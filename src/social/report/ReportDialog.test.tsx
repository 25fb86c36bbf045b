/*
 * Exercises the report dialog from the path it posts to through to its self-close, with a mock
 * server answering the requests. One table fixes the path for each kind of target, a second drives
 * the whole dialog for the same three targets, and the remaining tests share a single comment
 * target. Server handlers have to be registered before the send button is clicked. What was sent
 * is then read back from arrays that the handlers fill.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { ReportDialog, REPORT_AUTO_CLOSE_MS } from './ReportDialog';
import { REPORT_REASONS } from '../../core/reports/reasons';
import { reportPath, type ReportTarget } from './api';
import { reportTexts } from './texts';

setupMockServer();
// Some tests install fake timers and one spies on `toast.error`; undoing both here, not inside the
// tests, restores them even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reportPath', () => {
  it.each<[ReportTarget, string]>([
    [{ kind: 'post', id: 5 }, '/posts/5/report'],
    [{ kind: 'user', id: 7, label: 'علی' }, '/users/7/report'],
    [{ kind: 'comment', id: 9, postId: 5 }, '/posts/5/comments/9/report'],
  ])('%o → %s', (target, path) => {
    expect(reportPath(target)).toBe(path);
  });
});

/**
 * The returned array is live: the handler pushes each parsed body into it, so a test can take it
 * before sending and compare it afterwards. With any status but 200 the answer carries the refusal
 * message under that status.
 */
function reportServer(status = 200) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('/posts/:id/comments/:commentId/report'), async ({ request }) => {
      bodies.push(await request.json());
      return status === 200 ? HttpResponse.json({ message: 'ok' }) : HttpResponse.json({ message: 'بیش از حد گزارش داده‌اید' }, { status });
    }),
  );
  return bodies;
}

function renderDialog(onClose = vi.fn()) {
  renderWithProviders(<ReportDialog open onClose={onClose} target={{ kind: 'comment', id: 9, postId: 5 }} />);
  return onClose;
}

/**
 * A function, so each call looks the button up afresh. The label changes while a report is being
 * sent, and then this lookup throws.
 */
const send = () => screen.getByRole('button', { name: 'ارسال گزارش' });

describe.each<[string, ReportTarget, string]>([
  ['a post', { kind: 'post', id: 5 }, '/posts/5/report'],
  ['a person', { kind: 'user', id: 7, label: 'علی' }, '/users/7/report'],
  ['a comment', { kind: 'comment', id: 9, postId: 5 }, '/posts/5/comments/9/report'],
])('the report dialog of %s', (_kind, target, path) => {
  it('is named by its kind and offers the reasons as one choice, chosen by the arrow keys too', async () => {
    const sent: string[] = [];
    server.use(
      http.post(api(path), ({ request }) => {
        sent.push(new URL(request.url).pathname);
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    renderWithProviders(<ReportDialog open onClose={vi.fn()} target={target} />);
    const dialog = screen.getByRole('dialog', { name: `گزارش ${reportTexts.kindWords[target.kind]}` });
    const reasons = within(dialog).getByRole('radiogroup', { name: reportTexts.listLabel });
    expect(within(reasons).getAllByRole('radio').map((radio) => radio.textContent)).toEqual(REPORT_REASONS.map((row) => row.label));
    fireEvent.click(within(reasons).getByRole('radio', { name: REPORT_REASONS[0].label }));
    // Arrow keys must move the choice itself, not just the focus: ArrowDown on the first reason
    // has to check the second. The count of one checked radio then proves that the first was
    // released.
    fireEvent.keyDown(within(reasons).getByRole('radio', { name: REPORT_REASONS[0].label }), { key: 'ArrowDown' });
    expect(within(reasons).getByRole('radio', { name: REPORT_REASONS[1].label })).toHaveAttribute('aria-checked', 'true');
    expect(within(reasons).getAllByRole('radio', { checked: true })).toHaveLength(1);
    fireEvent.click(send());
    await screen.findByText(reportTexts.doneTitle);
    // Comparing the whole array also shows that one click posts once.
    expect(sent).toEqual([`/api${path}`]);
  });
});

describe('ReportDialog', () => {
  it('names the kind in the title and sends nothing until a reason is chosen', () => {
    renderDialog();
    expect(screen.getByRole('heading')).toHaveTextContent('گزارش کامنت');
    expect(send()).toBeDisabled();
    // The text box is drawn only after a reason is chosen, so its absence belongs to the initial
    // state.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  // Blank detail is judged by the reason. Three spaces with the spam reason still go out, as
  // `detail: null`, while blank text with the describe-it reason keeps the button disabled. Text
  // with spaces around it is sent trimmed.
  it.each([
    { name: 'an ordinary reason with a blank detail', reason: 'اسپم یا تبلیغ مزاحم', detail: '   ', enabled: true, body: { reason: 'spam', detail: null } },
    { name: 'the describe-it reason with a blank detail', reason: 'موارد دیگر (شرح دهید)', detail: '  ', enabled: false, body: null },
    { name: 'the describe-it reason with a detail', reason: 'موارد دیگر (شرح دهید)', detail: ' توهین ', enabled: true, body: { reason: 'other', detail: 'توهین' } },
  ])('$name', async ({ reason, detail, enabled, body }) => {
    const bodies = reportServer();
    renderDialog();
    fireEvent.click(screen.getByRole('radio', { name: reason }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: detail } });
    expect(send()).toHaveProperty('disabled', !enabled);
    // In the disabled case nothing is sent, so its `body: null` is never compared.
    if (!enabled) return;
    fireEvent.click(send());
    await screen.findByText('گزارش شما ثبت شد');
    expect(bodies).toEqual([body]);
  });

  it('caps the detail at 500 characters and keeps it across reasons', () => {
    renderDialog();
    fireEvent.click(screen.getByRole('radio', { name: 'اسپم یا تبلیغ مزاحم' }));
    expect(screen.getByRole('textbox')).toHaveAttribute('maxLength', '500');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'متن' } });
    // Moving to the describe-it reason replaces the textarea with a new element. The text survives
    // because the dialog's state holds it, and the new element takes the focus as it mounts.
    fireEvent.click(screen.getByRole('radio', { name: 'موارد دیگر (شرح دهید)' }));
    expect(screen.getByRole('textbox')).toHaveValue('متن');
    expect(screen.getByRole('textbox')).toHaveFocus();
  });

  it('closes itself 1500 ms after the confirmation', async () => {
    reportServer();
    // The fake clock has to be in place before the report is sent, since the self-close timer must
    // be created on it. `shouldAdvanceTime` lets it follow real time as well, so waiting for the
    // confirmation can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onClose = renderDialog();
    fireEvent.click(screen.getByRole('radio', { name: 'اسپم یا تبلیغ مزاحم' }));
    fireEvent.click(send());
    await screen.findByText('گزارش شما ثبت شد');
    // The clock also runs on by itself here, so the first step leaves room for that.
    act(() => vi.advanceTimersByTime(REPORT_AUTO_CLOSE_MS - 500));
    expect(onClose).not.toHaveBeenCalled();
    // 1000 ms were advanced above; these 500 bring the total to the full 1500.
    act(() => vi.advanceTimersByTime(500));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a close during the confirmation cancels the pending self-close', async () => {
    reportServer();
    const onClose = renderDialog();
    fireEvent.click(screen.getByRole('radio', { name: 'اسپم یا تبلیغ مزاحم' }));
    fireEvent.click(send());
    await screen.findByText('گزارش شما ثبت شد');
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    act(() => vi.advanceTimersByTime(REPORT_AUTO_CLOSE_MS * 2));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server\'s message and keeps the form', async () => {
    reportServer(429);
    const error = vi.spyOn(toast, 'error');
    renderDialog();
    fireEvent.click(screen.getByRole('radio', { name: 'کلاهبرداری' }));
    fireEvent.click(send());
    // The toast comes only after the answer has arrived, hence the polling. The reason checked
    // below shows that a refusal does not reset the form.
    await waitFor(() => expect(error).toHaveBeenCalledWith('بیش از حد گزارش داده‌اید'));
    expect(screen.getByRole('radio', { name: 'کلاهبرداری' })).toHaveAttribute('aria-checked', 'true');
  });
});
