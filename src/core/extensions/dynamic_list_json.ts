import { errorReporter, type ErrorReporter } from '../../platform/error_reporter';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

// A list may hold many bad elements; only the first few are worth a report.
const reportedFailures = 2;

export const DynamicListJson = {
  /**
   * Reads each element of a decoded JSON array; an element that is no object, or that `fromJson` refuses, is
   * dropped, and the first two of those are reported. A value that is not an array at all throws.
   */
  listFromJson<T>(
    value: unknown,
    fromJson: (json: JsonMap) => T,
    reporter: ErrorReporter = errorReporter(),
  ): T[] {
    if (!Array.isArray(value)) throw new TypeError(`Expected a JSON array, not ${kindOf(value)}`);
    let budget = reportedFailures;
    const results: T[] = [];
    value.forEach((element: unknown, index) => {
      try {
        if (!isJsonMap(element)) throw new TypeError(`is ${kindOf(element)}, not an object`);
        results.push(fromJson(element));
      } catch (failure) {
        if (budget <= 0) return;
        budget -= 1;
        const reason = failure instanceof Error ? failure.message : String(failure);
        reporter.reportError(new Error(`List element ${index} was dropped: ${reason}`, { cause: failure }));
      }
    });
    return results;
  },
};
