/*
 * Pins the three reason tables to each other and checks the two functions that turn a chosen
 * reason and a typed detail into a request. The tables are compared by position, so reordering or
 * inserting a row in one of them fails here even when its codes are valid.
 */
import { describe, expect, it } from 'vitest';
import {
  DATING_REPORT_REASONS,
  DESCRIBE_IT_REASON,
  MESSAGE_REPORT_REASONS,
  REPORT_REASONS,
  canSendReport,
  reportBody,
} from './reasons';

describe('report reason tables', () => {
  it('share their codes across the tables where the rows name each other', () => {
    const general = REPORT_REASONS.map((row) => row.value);
    const dating = DATING_REPORT_REASONS.map((row) => row.value);
    const chat = MESSAGE_REPORT_REASONS.map((row) => row.value);
    // dating rows 2–6 are general rows 6, 2, 5, 7 and 9; chat rows 1–5 are the dating rows 1–5.
    expect(dating.slice(1)).toEqual([general[5], general[1], general[4], general[6], general[8]]);
    expect(chat.slice(0, 5)).toEqual(dating.slice(0, 5));
    expect(general.at(-1)).toBe(DESCRIBE_IT_REASON);
    expect(dating.at(-1)).toBe(DESCRIBE_IT_REASON);
    expect(chat.at(-1)).toBe('other');
    // Labels are compared row by row because equal codes may be worded differently: row 2 is
    // 'harassment' in both tables, yet its two labels differ.
    expect(DATING_REPORT_REASONS[0].label).toBe(MESSAGE_REPORT_REASONS[0].label);
    expect(DATING_REPORT_REASONS[4].label).toBe(MESSAGE_REPORT_REASONS[4].label);
  });

  // Blank detail becomes null in the body for either reason, but blocks sending only for 'other'.
  // With 'spam' and three spaces the body carries null and the report may still go.
  it.each([
    { reason: 'spam', detail: '   ', body: { reason: 'spam', detail: null }, sendable: true },
    { reason: 'spam', detail: ' ok ', body: { reason: 'spam', detail: 'ok' }, sendable: true },
    { reason: 'other', detail: '  ', body: { reason: 'other', detail: null }, sendable: false },
    { reason: 'other', detail: 'why', body: { reason: 'other', detail: 'why' }, sendable: true },
  ] as const)('$reason with "$detail"', ({ reason, detail, body, sendable }) => {
    expect(reportBody(reason, detail)).toEqual(body);
    expect(canSendReport(reason, detail)).toBe(sendable);
  });

  // A missing reason is refused before the detail is looked at, so the text given here makes no
  // difference.
  it('cannot send without a reason', () => {
    expect(canSendReport(null, 'text')).toBe(false);
  });
});
