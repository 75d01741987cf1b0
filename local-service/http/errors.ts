import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal with a body; thrown from handlers and turned into the answer by the app's error hook. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'string' ? body : `HTTP ${status}`);
  }
}

export type FieldErrors = Record<string, string[]>;

export const badRequest = (message: string, errors?: FieldErrors) =>
  new HttpError(400, errors ? { message, errors } : { message });

export const notFound = (message = 'Not found') => new HttpError(404, { message });

export const conflict = (message: string) => new HttpError(409, { message });

/** OAuth and OpenID errors carry their code in `error` (RFC 6749 §5.2). */
export const oauthError = (status: ContentfulStatusCode, error: string, description: string) =>
  new HttpError(status, { error, error_description: description });
