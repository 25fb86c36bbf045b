// One vocabulary of report reasons for posts, comments, people, chats and the
// dating deck. Every table draws its codes from REPORT_REASON_CODES, so the back
// end sees one set of values whatever screen a report came from.

export const REPORT_REASON_CODES = [
  'spam',
  'inappropriate',
  'violence',
  'religion_ethnicity',
  'hate_speech',
  'harassment',
  'scam',
  'copyright',
  'fake_account',
  'other',
] as const;

export type ReportReasonCode = (typeof REPORT_REASON_CODES)[number];

export interface ReportReason {
  value: ReportReasonCode;
  label: string;
}

/** The catch-all reason: it asks for a description, and a report with it needs one. */
export const DESCRIBE_IT_REASON: ReportReasonCode = 'other';

/** Longest detail text a report may carry. */
export const REPORT_DETAIL_MAX_LENGTH = 500;

/** Posts, comments and people. */
export const REPORT_REASONS: readonly ReportReason[] = [
  { value: 'spam', label: 'اسپم یا تبلیغ مزاحم' },
  { value: 'inappropriate', label: 'محتوای نامناسب' },
  { value: 'violence', label: 'خشونت یا تهدید' },
  { value: 'religion_ethnicity', label: 'بی‌احترامی به مذهب یا قومیت' },
  { value: 'hate_speech', label: 'سخن نفرت‌انگیز' },
  { value: 'harassment', label: 'آزار و مزاحمت' },
  { value: 'scam', label: 'کلاهبرداری' },
  { value: 'copyright', label: 'نقض حق نشر' },
  { value: 'other', label: 'موارد دیگر (شرح دهید)' },
];

/** People met in the dating deck. */
export const DATING_REPORT_REASONS: readonly ReportReason[] = [
  { value: 'fake_account', label: 'حساب جعلی' },
  { value: 'harassment', label: 'مزاحمت' },
  { value: 'inappropriate', label: 'محتوای نامناسب' },
  { value: 'hate_speech', label: 'سخن نفرت‌انگیز' },
  { value: 'scam', label: 'کلاهبرداری' },
  { value: 'other', label: 'موارد دیگر (شرح دهید)' },
];

/** The peer of a direct chat. */
export const MESSAGE_REPORT_REASONS: readonly ReportReason[] = [
  { value: 'fake_account', label: 'حساب جعلی' },
  { value: 'harassment', label: 'آزار و مزاحمت' },
  { value: 'inappropriate', label: 'محتوای نامناسب' },
  { value: 'hate_speech', label: 'سخن نفرت‌انگیز' },
  { value: 'scam', label: 'کلاهبرداری' },
  { value: 'other', label: 'سایر' },
];

export function isReportReasonCode(value: unknown): value is ReportReasonCode {
  return typeof value === 'string' && (REPORT_REASON_CODES as readonly string[]).includes(value);
}

export function needsDetail(reason: ReportReasonCode | null | undefined): boolean {
  return reason === DESCRIBE_IT_REASON;
}

export interface ReportBody {
  reason: ReportReasonCode;
  detail: string | null;
}

/** The body every report request sends: the detail trimmed, or null when nothing is left. */
export function reportBody(reason: ReportReasonCode, detail: string): ReportBody {
  const trimmed = detail.trim();
  return { reason, detail: trimmed === '' ? null : trimmed };
}

/** Whether a report may be sent: a reason, and a description for the catch-all one. */
export function canSendReport(reason: ReportReasonCode | null | undefined, detail: string): reason is ReportReasonCode {
  if (!reason) return false;
  return !needsDetail(reason) || detail.trim() !== '';
}
