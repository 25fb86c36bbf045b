/*
 * Draws the sheet for reporting a person: a list of reasons, a text field when the chosen reason
 * needs one, and the send and close buttons. The sheet holds none of the choices itself. Reason,
 * detail and busy come in as props and changes go out through callbacks, so the owner has to pass
 * a new value back before it shows.
 */
import { useId } from 'react';
import { needsDetail, REPORT_DETAIL_MAX_LENGTH, type ReportReasonCode } from '../../core/reports/reasons';
import { ChoiceList } from '../../core/ui/ChoiceList';
import { DATING_REPORT_REASONS } from '../constants';
import { DatingSheet, DatingSheetActions, DatingSheetField } from '../parts/DatingSheet';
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
  // Decides both whether the field is drawn and whether text is required. When true, a detail of
  // three spaces trims to '' and cannot be sent; when false, an empty detail does not hold the
  // report back.
  const describe = needsDetail(reason);
  return (
    <DatingSheet title={texts.reportTitle} subtitle={texts.reportSubtitle} onClose={onClose} testId="dating-report-sheet">
      <ChoiceList label={texts.reportTitle} hideLabel options={DATING_REPORT_REASONS} value={reason} onChange={onReason} />
      {describe && (
        <DatingSheetField
          id={detailId}
          label={texts.reportPlaceholder}
          rows={3}
          maxLength={REPORT_DETAIL_MAX_LENGTH}
          value={detail}
          onChange={onDetail}
          className="mt-3"
        />
      )}
      <DatingSheetActions
        sendLabel={texts.send}
        busy={busy}
        sendable={!describe || detail.trim() !== ''}
        tone="danger"
        onSend={onSend}
        onClose={onClose}
      />
    </DatingSheet>
  );
}
