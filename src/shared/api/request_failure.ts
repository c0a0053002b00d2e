import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';

/** "POST http://host/path": the request's method and full address. */
export function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? '').toUpperCase()} ${config ? axios.getUri(config) : ''}`;
}

/**
 * What may be reported of a failure. An HTTP client failure holds the request's headers and body (a token, a
 * password), so only its gist goes out: message, request line, status and stack.
 */
export function reportableFailure(failure: unknown): unknown {
  if (!axios.isAxiosError(failure)) return failure;
  return gist(failure);
}

function gist(failure: AxiosError): Error {
  const status = failure.response?.status;
  const error = new Error(
    `${failure.message} (${requestLine(failure.config)}${status === undefined ? '' : `, status ${status}`})`,
  );
  error.name = failure.name;
  if (failure.stack) error.stack = failure.stack;
  return error;
}
