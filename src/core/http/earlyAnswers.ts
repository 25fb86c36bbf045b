// The first requests of a returning user's start screen are sent by the page's
// first script, while the client's script is still on its way
// (src/app/startScript.ts). The HTTP client takes those answers for the same
// requests instead of sending them again, and then handles them as its own
// (a 401 signs the page out as any other would). An answer is taken once, for
// the same address and credentials, and only while the page starts.

import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The page global under which the first script leaves its requests. */
export const EARLY_ANSWERS_GLOBAL = '__kilavEarlyAnswers';
/** How long after the page's start its answers may stand in for a request (they are that old by then). */
export const EARLY_ANSWER_LIFETIME_MS = 10_000;

/** What the first script leaves: the credentials it sent, and each answer by its address. */
export interface EarlyAnswers {
  authorization: string;
  answers: Record<string, Promise<EarlyAnswer>>;
}

export interface EarlyAnswer {
  status: number;
  statusText: string;
  contentType: string | null;
  body: string;
}

type PageWithAnswers = typeof globalThis & { [EARLY_ANSWERS_GLOBAL]?: EarlyAnswers };

/** Forgets the answers nobody took: later requests go out afresh. */
export function dropEarlyAnswers(): void {
  delete (globalThis as PageWithAnswers)[EARLY_ANSWERS_GLOBAL];
}

function takeEarlyAnswer(url: string, authorization: unknown): Promise<EarlyAnswer> | null {
  const early = (globalThis as PageWithAnswers)[EARLY_ANSWERS_GLOBAL];
  if (!early) return null;
  if (performance.now() > EARLY_ANSWER_LIFETIME_MS) {
    dropEarlyAnswers();
    return null;
  }
  if (early.authorization !== authorization) return null;
  const answer = early.answers[url];
  if (!answer) return null;
  delete early.answers[url];
  return answer;
}

function response(answer: EarlyAnswer, config: InternalAxiosRequestConfig): AxiosResponse {
  const headers = new AxiosHeaders();
  if (answer.contentType) headers.set('Content-Type', answer.contentType);
  return { data: answer.body, status: answer.status, statusText: answer.statusText, headers, config, request: undefined };
}

/** The adapter, taking an early answer for a GET the first script already sent. */
export function withEarlyAnswers(send: AxiosAdapter, uriOf: (config: InternalAxiosRequestConfig) => string): AxiosAdapter {
  return (config) => {
    const early =
      (config.method ?? 'get').toLowerCase() === 'get' && !config.signal?.aborted
        ? takeEarlyAnswer(uriOf(config), config.headers.get('Authorization'))
        : null;
    if (!early) return send(config);
    return early.then(
      (answer) => {
        if (config.signal?.aborted) throw new CanceledError(undefined, undefined, config);
        const answered = response(answer, config);
        const validate = config.validateStatus;
        if (!validate || validate(answer.status)) return answered;
        const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, answered);
      },
      // The early request did not get through: this one tries on its own.
      () => send(config),
    );
  };
}
