import { useId, useState } from 'react';
import toast from 'react-hot-toast';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { reportUser } from '../../core/people/api';
import { canSendReport, MESSAGE_REPORT_REASONS, needsDetail, REPORT_DETAIL_MAX_LENGTH, type ReportReasonCode } from '../../core/reports/reasons';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { roomMenuTexts as texts } from '../texts';

const FIRST_REASON = MESSAGE_REPORT_REASONS[0].value;

export interface ReportPeerSheetProps {
  open: boolean;
  onClose: () => void;
  peerId: Id | null;
}

/** The reason sheet of a direct chat's peer. Choices survive closing without sending. */
export function ReportPeerSheet({ open, onClose, peerId }: ReportPeerSheetProps) {
  const titleId = useId();
  const [reason, setReason] = useState<ReportReasonCode>(FIRST_REASON);
  const [detail, setDetail] = useState('');
  const [sending, setSending] = useState(false);
  const describe = needsDetail(reason);
  const sendable = !sending && canSendReport(reason, detail);

  async function submitPeerReport() {
    if (peerId === null || !sendable) return;
    setSending(true);
    try {
      await reportUser(peerId, reason, detail);
      toast.success(texts.reported);
      setDetail('');
      setReason(FIRST_REASON);
      onClose();
    } catch (error) {
      toast.error(errorMessage(error, texts.reportFailed));
    } finally {
      setSending(false);
    }
  }

  return (
    <ModalSheet open={open} onClose={onClose} labelledBy={titleId} testId="report-sheet">
      <div className="mx-auto mb-4 h-1.5 w-10 rounded-full bg-slate-300 dark:bg-slate-600" aria-hidden="true" />
      <h2 id={titleId} className="text-base font-bold text-slate-900 dark:text-slate-100">
        {texts.reportTitle}
      </h2>
      <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">{texts.reportSentence}</p>
      <fieldset className="mt-4 space-y-1">
        <legend className="sr-only">{texts.reportTitle}</legend>
        {MESSAGE_REPORT_REASONS.map((row) => (
          <label
            key={row.value}
            className="flex cursor-pointer items-center gap-3 rounded-xl px-3 py-2.5 text-sm text-slate-800 hover:bg-slate-50 has-focus-visible:ring-2 has-focus-visible:ring-brand-600 dark:text-slate-200 dark:hover:bg-slate-800"
          >
            <input
              type="radio"
              name={texts.reportGroup}
              value={row.value}
              checked={reason === row.value}
              onChange={() => setReason(row.value)}
              className="size-4 accent-brand-600"
            />
            {row.label}
          </label>
        ))}
      </fieldset>
      {describe && (
        <textarea
          rows={3}
          value={detail}
          maxLength={REPORT_DETAIL_MAX_LENGTH}
          onChange={(event) => setDetail(event.target.value)}
          placeholder={texts.detailPlaceholder}
          aria-label={texts.detailLabel}
          className="mt-3 w-full resize-none rounded-xl border border-slate-300 bg-white p-3 text-sm text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100"
        />
      )}
      <div className="mt-5 flex gap-3">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-full border border-slate-300 py-2.5 text-sm font-semibold text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:text-slate-200"
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          disabled={!sendable}
          onClick={() => void submitPeerReport()}
          className="flex-1 rounded-full bg-red-700 py-2.5 text-sm font-semibold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-50"
        >
          {sending ? texts.sending : texts.send}
        </button>
      </div>
    </ModalSheet>
  );
}
