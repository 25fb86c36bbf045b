import { apiPath, endpoints } from '../../core/api/endpoints';
import type { Id } from '../../core/api/types';
import { apiClient } from '../../core/http/apiClient';
import type { ReportBody } from '../../core/reports/reasons';

/** What is reported: a post, a person, or a comment of a post. `label` names it for the caller only. */
export type ReportTarget =
  | { kind: 'post'; id: Id; label?: string }
  | { kind: 'user'; id: Id; label?: string }
  | { kind: 'comment'; id: Id; postId: Id; label?: string };

export type ReportKind = ReportTarget['kind'];

export function reportPath(target: ReportTarget): string {
  switch (target.kind) {
    case 'post':
      return apiPath(endpoints.postReport, { id: target.id });
    case 'user':
      return apiPath(endpoints.userReport, { id: target.id });
    case 'comment':
      return apiPath(endpoints.commentReport, { id: target.postId, commentId: target.id });
  }
}

export async function sendReport(target: ReportTarget, body: ReportBody): Promise<void> {
  await apiClient.post(reportPath(target), body);
}
