/** Scope tags of a report, such as the signed-in user's e-mail. */
export type ReportTags = Readonly<Record<string, string>>;

export interface ReportOptions {
  tags?: ReportTags;
}

/**
 * The error-reporting service. Reports are handed over without waiting: a report that cannot be delivered must
 * never affect the work that made it. Callers never hand it a password, a token or a request body.
 */
export interface ErrorReporter {
  reportError(error: unknown, options?: ReportOptions): void;
  reportMessage(message: string, options?: ReportOptions): void;
}

/** Reporting turned off. */
export const noopErrorReporter: ErrorReporter = {
  reportError: () => undefined,
  reportMessage: () => undefined,
};

let current: ErrorReporter = noopErrorReporter;

/** The reporter that start-up installed; off until then. */
export function errorReporter(): ErrorReporter {
  return current;
}

export function installErrorReporter(reporter: ErrorReporter): void {
  current = reporter;
}
