/*
 * Collects a reason for reporting one peer, plus a free-text detail when the reason calls for one,
 * and sends the report. The choice list and the textarea write into local state, and that state
 * decides through canSendReport whether the send button is enabled. A press runs submitPeerReport,
 * which posts the report, shows a toast, resets the form and calls onClose. The parent owns
 * whether the sheet is open, while the reason, the detail and the sending flag live here.
 */
import { useState } from 'react';
import toast from 'react-hot-toast';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { reportUser } from '../../core/people/api';
import { canSendReport, MESSAGE_REPORT_REASONS, needsDetail, REPORT_DETAIL_MAX_LENGTH, type ReportReasonCode } from '../../core/reports/reasons';
import { ChoiceList } from '../../core/ui/ChoiceList';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { roomMenuTexts as texts } from './texts';

/**
 * Read once at module load, so the reason list must hold at least one entry.
 */
const FIRST_REASON = MESSAGE_REPORT_REASONS[0].value;

export interface ReportPeerSheetProps {
  open: boolean;
  onClose: () => void;
  /**
   * With null, submitPeerReport returns before any request is made.
   */
  peerId: Id | null;
}

/** The reason sheet of a direct chat's peer. Choices survive closing without sending. */
export function ReportPeerSheet({ open, onClose, peerId }: ReportPeerSheetProps) {
  const [reason, setReason] = useState<ReportReasonCode>(FIRST_REASON);
  // Kept when the user switches to a reason that hides the textarea, so switching back shows the
  // text again.
  const [detail, setDetail] = useState('');
  const [sending, setSending] = useState(false);
  const describe = needsDetail(reason);
  // Includes the sending flag, so the button stays disabled while a report is on its way and a
  // second press cannot post it twice.
  const sendable = !sending && canSendReport(reason, detail);

  async function submitPeerReport() {
    if (peerId === null || !sendable) return;
    setSending(true);
    try {
      await reportUser(peerId, reason, detail);
      toast.success(texts.reported);
      // The form is reset only after the request succeeded; a failed send skips these lines and
      // leaves the reason and text in place for another try.
      setDetail('');
      setReason(FIRST_REASON);
      onClose();
    } catch (error) {
      toast.error(errorMessage(error, texts.reportFailed));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setSending(false);
    }
  }

  return (
    <ModalSheet open={open} onClose={onClose} testId="report-sheet">
      <SheetHeader title={texts.reportTitle} subtitle={texts.reportSentence} className="mb-4" />
      <ChoiceList label={texts.reportTitle} hideLabel options={MESSAGE_REPORT_REASONS} value={reason} onChange={setReason} />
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
