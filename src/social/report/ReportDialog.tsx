import { useEffect, useId, useRef, useState } from 'react';
import toast from 'react-hot-toast';
import { AlertTriangle, Check, X } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import {
  canSendReport,
  needsDetail,
  REPORT_DETAIL_MAX_LENGTH,
  REPORT_REASONS,
  reportBody,
  type ReportReasonCode,
} from '../../core/reports/reasons';
import { ModalSheet } from '../../core/ui';
import { sendReport, type ReportTarget } from './reportApi';
import { reportTexts as texts } from './texts';

/** The confirmation stays this long before the dialog closes itself. */
export const REPORT_AUTO_CLOSE_MS = 1500;

export interface ReportDialogProps {
  open: boolean;
  onClose: () => void;
  target: ReportTarget;
}

export function ReportDialog({ open, onClose, target }: ReportDialogProps) {
  const titleId = useId();
  const [reason, setReason] = useState<ReportReasonCode | null>(null);
  const [detail, setDetail] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const submittingRef = useRef(false);

  // A pending self-close must never fire after the dialog closed or went away.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const close = () => {
    if (submittingRef.current) return;
    clearTimeout(closeTimer.current);
    setReason(null);
    setDetail('');
    setSubmitted(false);
    onClose();
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  const submit = async () => {
    if (!reason || submittingRef.current) return;
    if (!canSendReport(reason, detail)) {
      toast.error(texts.blankDetail);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await sendReport(target, reportBody(reason, detail));
      setSubmitted(true);
      closeTimer.current = setTimeout(() => closeRef.current(), REPORT_AUTO_CLOSE_MS);
    } catch (error) {
      toast.error(errorMessage(error, texts.failed));
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  if (!open) return null;
  const describing = needsDetail(reason);

  return (
    <ModalSheet open={open} onClose={close} labelledBy={titleId} placement="center" testId="report-dialog">
      <div className="flex items-start gap-2">
        <AlertTriangle size={18} className="mt-0.5 shrink-0 text-red-600" aria-hidden />
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="font-bold text-slate-900 dark:text-slate-100">
            {texts.titlePrefix + texts.kindWords[target.kind]}
          </h2>
          <p className="mt-0.5 text-xs text-slate-600 dark:text-slate-400">{texts.subtitle}</p>
        </div>
        <button
          type="button"
          onClick={close}
          disabled={submitting}
          aria-label={texts.close}
          className="rounded-full p-1 text-slate-600 hover:bg-neutral-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 disabled:opacity-40 dark:text-slate-300 dark:hover:bg-neutral-800"
        >
          <X size={20} aria-hidden />
        </button>
      </div>

      {submitted ? (
        <div className="flex flex-col items-center gap-2 py-8 text-center" role="status">
          <span className="flex h-12 w-12 items-center justify-center rounded-full bg-green-100 text-green-700 dark:bg-green-900/40 dark:text-green-300">
            <Check size={24} aria-hidden />
          </span>
          <p className="font-semibold text-slate-900 dark:text-slate-100">{texts.doneTitle}</p>
          <p className="text-sm text-slate-600 dark:text-slate-400">{texts.doneText}</p>
        </div>
      ) : (
        <div className="mt-4">
          <p id={`${titleId}-reasons`} className="mb-2 text-sm font-medium text-slate-800 dark:text-slate-200">
            {texts.listLabel}
          </p>
          <div role="radiogroup" aria-labelledby={`${titleId}-reasons`} className="flex flex-col gap-1.5">
            {REPORT_REASONS.map((row) => {
              const chosen = row.value === reason;
              return (
                <button
                  key={row.value}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => setReason(row.value)}
                  className={`flex items-center justify-between gap-2 rounded-xl border px-3 py-2.5 text-start text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 ${
                    chosen
                      ? 'border-red-500 bg-red-50 text-red-900 dark:bg-red-950/40 dark:text-red-100'
                      : 'border-neutral-200 text-slate-800 dark:border-neutral-700 dark:text-slate-200'
                  }`}
                >
                  <span>{row.label}</span>
                  <span
                    className={`flex h-5 w-5 shrink-0 items-center justify-center rounded-full border ${
                      chosen ? 'border-red-600 bg-red-600 text-white' : 'border-neutral-400'
                    }`}
                  >
                    {chosen && <Check size={12} aria-hidden />}
                  </span>
                </button>
              );
            })}
          </div>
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
              className="mt-3 w-full resize-none rounded-xl border border-neutral-300 bg-transparent p-2.5 text-sm text-slate-900 placeholder:text-slate-500 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-neutral-600 dark:text-slate-100 dark:placeholder:text-slate-400"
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
