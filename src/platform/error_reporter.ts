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

/**
 * Stands for the reporting client while it starts: keeps each report, in order, until `deliverTo` hands them all
 * to the client, and passes the later ones straight on, also for a caller that kept this object.
 */
export class HeldReports implements ErrorReporter {
  private held: ((reporter: ErrorReporter) => void)[] = [];
  private target: ErrorReporter | null = null;

  reportError(error: unknown, options?: ReportOptions): void {
    this.pass((reporter) => reporter.reportError(error, options));
  }

  reportMessage(message: string, options?: ReportOptions): void {
    this.pass((reporter) => reporter.reportMessage(message, options));
  }

  deliverTo(reporter: ErrorReporter): void {
    this.target = reporter;
    const held = this.held;
    this.held = [];
    for (const report of held) report(reporter);
  }

  private pass(report: (reporter: ErrorReporter) => void): void {
    if (this.target) report(this.target);
    else this.held.push(report);
  }
}

let current: ErrorReporter = noopErrorReporter;
let started: Promise<void> = Promise.resolve();

/** The reporter that start-up installed; off until then. */
export function errorReporter(): ErrorReporter {
  return current;
}

export function installErrorReporter(reporter: ErrorReporter): void {
  current = reporter;
}

/**
 * Keeps the reports made from now on until the reporting client has started; the function it gives installs the
 * client (`noopErrorReporter` when it did not start) and hands it what was kept.
 */
export function holdReportsUntilStarted(): (reporter: ErrorReporter) => void {
  const held = new HeldReports();
  let markStarted: () => void = () => undefined;
  started = new Promise<void>((resolve) => (markStarted = resolve));
  current = held;
  return (reporter) => {
    held.deliverTo(reporter);
    current = reporter;
    markStarted();
  };
}

/** Settles once the reporting client has started or is known to stay off; at once when nothing is held. */
export function errorReportingStarted(): Promise<void> {
  return started;
}
