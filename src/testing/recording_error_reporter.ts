/*
 * Collects reported errors and messages in two lists, in order of arrival, so that tests can
 * assert on them.
 */
import type { ErrorReporter, ReportOptions, ReportTags } from '../platform/error_reporter';

export interface RecordedError {
  error: unknown;
  tags: ReportTags;
}
export interface RecordedMessage {
  message: string;
  tags: ReportTags;
}

/** Keeps every report in memory, for tests. */
export class RecordingErrorReporter implements ErrorReporter {
  readonly errors: RecordedError[] = [];
  readonly messages: RecordedMessage[] = [];

  reportError(error: unknown, options: ReportOptions = {}): void {
    // The tags are copied, so later changes by the caller do not alter the record; without tags an
    // empty object is stored.
    this.errors.push({ error, tags: { ...options.tags } });
  }

  reportMessage(message: string, options: ReportOptions = {}): void {
    this.messages.push({ message, tags: { ...options.tags } });
  }
}
