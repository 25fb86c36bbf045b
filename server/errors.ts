import { texts } from './texts';

/** An error answer: the status and the JSON body `{message, errors?}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

export type FieldErrors = Record<string, string[]>;

/** Collects field messages; `throwIfAny` answers 422 with the first message as the summary. */
export class FieldErrorCollector {
  private readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(): void {
    const first = Object.values(this.errors)[0];
    if (first) throw new HttpError(422, first[0], this.errors);
  }
}

/** One field's 422 answer. */
export function fieldError(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: [message] });
}

export function notFound(message: string = texts.routeNotFound): HttpError {
  return new HttpError(404, message);
}

/** Request bodies may be anything a client sends; handlers read them as a plain record. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
