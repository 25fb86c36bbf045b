export { ReportDialog, REPORT_AUTO_CLOSE_MS, type ReportDialogProps } from './ReportDialog';
export { reportPath, sendReport, type ReportTarget, type ReportKind } from './api';
