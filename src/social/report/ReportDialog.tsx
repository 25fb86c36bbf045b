/*
 * Collects a reason and a detail for one target, posts them, then swaps the form for a
 * confirmation that closes itself. `submit` sends the report and arms the timer; the sheet, the
 * header and that timer all leave through `close`, which also resets the form. The parent owns
 * `open`, so the dialog disappears only when the parent reacts to `onClose`. While a request is
 * running, neither a second send nor a close goes through.
 */
import { useEffect, useRef, useState } from 'react';
import toast from 'react-hot-toast';
import { AlertTriangle, Check } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import {
  canSendReport,
  needsDetail,
  REPORT_DETAIL_MAX_LENGTH,
  REPORT_REASONS,
  reportBody,
  type ReportReasonCode,
} from '../../core/reports/reasons';
import { ChoiceList } from '../../core/ui/ChoiceList';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { sendReport, type ReportTarget } from './api';
import { reportTexts as texts } from './texts';

/** The confirmation stays this long before the dialog closes itself. */
export const REPORT_AUTO_CLOSE_MS = 1500;

export interface ReportDialogProps {
  open: boolean;
  onClose: () => void;
  target: ReportTarget;
}

export function ReportDialog({ open, onClose, target }: ReportDialogProps) {
  const [reason, setReason] = useState<ReportReasonCode | null>(null);
  const [detail, setDetail] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Doubles `submitting` because state read in a handler stays as it was at that render: two quick
  // clicks could both see false. The ref changes at once, while the state drives the label and the
  // disabled buttons.
  const submittingRef = useRef(false);

  // A pending self-close must never fire after the dialog closed or went away.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The reset has to happen here: with `open` false the component returns null but can stay
  // mounted, so an old reason or confirmation would reappear at the next opening.
  const close = () => {
    if (submittingRef.current) return;
    clearTimeout(closeTimer.current);
    setReason(null);
    setDetail('');
    setSubmitted(false);
    onClose();
  };
  // The timer fires long after the render that armed it. Going through this ref, refreshed after
  // every render, it calls the newest `close` and with it the newest `onClose`.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  const submit = async () => {
    if (!reason || submittingRef.current) return;
    // The button is disabled under the same condition; the handler checks again for itself and
    // explains the refusal in a toast.
    if (!canSendReport(reason, detail)) {
      toast.error(texts.blankDetail);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await sendReport(target, reportBody(reason, detail));
      setSubmitted(true);
      // Armed only after the post has succeeded, so a refused report leaves the dialog open.
      closeTimer.current = setTimeout(() => closeRef.current(), REPORT_AUTO_CLOSE_MS);
    } catch (error) {
      // Reason and detail stay untouched, ready for another try.
      toast.error(errorMessage(error, texts.failed));
    } finally {
      // Must be released on success too: otherwise the self-close would stop at the first check in
      // `close`.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // Stays below all the hooks, since React needs the same hooks to run in every render, open or
  // not.
  if (!open) return null;
  // Also switches the textarea's `key`. `autoFocus` works only on mount, so a changed key is what
  // moves the focus when the user goes from an ordinary reason to the describe-it one.
  const describing = needsDetail(reason);

  return (
    <ModalSheet open={open} onClose={close} placement="center" testId="report-dialog">
      <SheetHeader
        handle={false}
        title={texts.titlePrefix + texts.kindWords[target.kind]}
        subtitle={texts.subtitle}
        leading={<AlertTriangle size={18} className="mt-0.5 shrink-0 text-red-600" aria-hidden />}
        onClose={close}
        closeLabel={texts.close}
        closeDisabled={submitting}
        className="mb-0"
      />

      {submitted ? (
        <div className="flex flex-col items-center gap-2 py-8 text-center" role="status">
          <span className="flex h-12 w-12 items-center justify-center rounded-full bg-green-100 text-green-700 dark:bg-green-900/40 dark:text-green-300">
            <Check size={24} aria-hidden />
          </span>
          <p className="font-semibold text-slate-900 dark:text-slate-100">{texts.doneTitle}</p>
          <p className="text-sm text-muted">{texts.doneText}</p>
        </div>
      ) : (
        <div className="mt-4">
          <ChoiceList label={texts.listLabel} options={REPORT_REASONS} value={reason} onChange={setReason} testId="report-reasons" />
          {reason !== null && (
            <textarea
              // The describe-it reason needs the text: take the user straight there.
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus={describing}
              key={describing ? 'describe' : 'optional'}
              value={detail}
              onChange={(event) => setDetail(event.target.value)}
              rows={describing ? 3 : 2}
              maxLength={REPORT_DETAIL_MAX_LENGTH}
              placeholder={describing ? texts.describePlaceholder : texts.optionalPlaceholder}
              aria-label={describing ? texts.describePlaceholder : texts.optionalPlaceholder}
              className="mt-3 w-full resize-none rounded-xl border border-slate-300 bg-transparent p-2.5 text-sm text-slate-900 placeholder:text-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-600 dark:text-slate-100"
            />
          )}
          <button
            type="button"
            onClick={() => void submit()}
            disabled={!canSendReport(reason, detail) || submitting}
            className="mt-4 w-full rounded-xl bg-red-700 py-2.5 text-sm font-semibold text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 disabled:opacity-50"
          >
            {submitting ? texts.sending : texts.send}
          </button>
        </div>
      )}
    </ModalSheet>
  );
}
