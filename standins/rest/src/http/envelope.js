// Every answer of the REST API, success or failure, is one JSON envelope.

export class HttpError extends Error {
  constructor(status, message, { results, code, extra } = {}) {
    super(message);
    this.status = status;
    this.results = results ?? [message];
    this.code = code ?? status;
    this.extra = extra ?? {};
  }
}

/** A validation failure: 422, `results` is the list of message texts. */
export function invalid(messages) {
  const list = Array.isArray(messages) ? messages : [messages];
  return new HttpError(422, list[0], { results: list });
}

export function okEnvelope(results, { message = 'Success', total, bearerToken, chatToken } = {}) {
  const body = {
    results: results === undefined ? null : results,
    message,
    code: 200,
    error: false,
  };
  if (total !== undefined) body.total = total;
  if (bearerToken !== undefined) body.bearer_token = bearerToken;
  // The chat identity, beside the bearer token (sign-ins) or on the member refresh.
  if (chatToken !== undefined) body.firebase_custom_token = chatToken;
  return body;
}

export function errorEnvelope(err) {
  return { results: err.results, message: err.message, code: err.code, error: true, ...err.extra };
}

/** A handler's answer: status and body. */
export function ok(results, options) {
  return { status: 200, body: okEnvelope(results, options) };
}
