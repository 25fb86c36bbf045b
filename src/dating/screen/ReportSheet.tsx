import { useId } from 'react';
import { needsDetail, REPORT_DETAIL_MAX_LENGTH, type ReportReasonCode } from '../../core/reports/reasons';
import { ChoiceList } from '../../core/ui/ChoiceList';
import { DATING_REPORT_REASONS } from '../constants';
import { DatingSheet } from '../parts/DatingSheet';
import { datingTexts as texts } from '../texts';

export interface ReportSheetProps {
  reason: ReportReasonCode;
  detail: string;
  busy: boolean;
  onReason: (reason: ReportReasonCode) => void;
  onDetail: (detail: string) => void;
  onSend: () => void;
  onClose: () => void;
}

export function ReportSheet({ reason, detail, busy, onReason, onDetail, onSend, onClose }: ReportSheetProps) {
  const detailId = useId();
  const describe = needsDetail(reason);
  const blocked = busy || (describe && detail.trim() === '');
  return (
    <DatingSheet title={texts.reportTitle} subtitle={texts.reportSubtitle} onClose={onClose} testId="dating-report-sheet">
      <ChoiceList label={texts.reportTitle} hideLabel options={DATING_REPORT_REASONS} value={reason} onChange={onReason} />
      {describe && (
        <>
          <label htmlFor={detailId} className="sr-only">
            {texts.reportPlaceholder}
          </label>
          <textarea
            id={detailId}
            rows={3}
            value={detail}
            maxLength={REPORT_DETAIL_MAX_LENGTH}
            placeholder={texts.reportPlaceholder}
            onChange={(event) => onDetail(event.target.value)}
            className="mt-3 w-full rounded-xl border border-slate-300 bg-white p-3 text-sm text-slate-900 placeholder:text-slate-500 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100"
          />
        </>
      )}
      <div className="mt-4 flex gap-2">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800 dark:text-slate-200"
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          onClick={onSend}
          disabled={blocked}
          className="flex-1 rounded-2xl bg-rose-700 py-3 text-sm font-bold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
        >
          {busy ? texts.sending : texts.send}
        </button>
      </div>
    </DatingSheet>
  );
}
