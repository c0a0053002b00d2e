// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { RecordingErrorReporter } from '../testing/recording_error_reporter';
import { prepareBrowserErrorReporter } from './browser_ports';
import {
  errorReporter,
  errorReportingStarted,
  installErrorReporter,
  noopErrorReporter,
} from './error_reporter';

const client = new RecordingErrorReporter();
/**
 * Shared by the whole file. `vi.mock` below is hoisted above this line, so its factory reaches
 * `init` through an arrow function that reads it only when called.
 */
const init = vi.fn((_dsn: string) => client);
vi.mock('./browser_error_reporter', () => ({ initBrowserErrorReporter: (dsn: string) => init(dsn) }));

const dsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';

/**
 * Sends one error and one rejection, the second marked ", rejected" so that the order of arrival
 * can be checked. The handler reads only `reason`, so a plain event carrying it is enough.
 */
function uncaught(message: string): void {
  window.dispatchEvent(new ErrorEvent('error', { error: new Error(message), message }));
  window.dispatchEvent(
    Object.assign(new Event('unhandledrejection'), { reason: new Error(`${message}, rejected`) }),
  );
}

const messages = (reporter: RecordingErrorReporter) =>
  reporter.errors.map(({ error }) => (error as Error).message);

// `client` outlives each test, so its list is emptied in place; `mockClear` forgets the calls but
// keeps the implementation that returns `client`.
afterEach(() => {
  installErrorReporter(noopErrorReporter);
  client.errors.length = 0;
  init.mockClear();
});

describe('error reporting at start-up', () => {
  test('the uncaught errors and the reports before the client starts reach it once it has; then it catches its own', async () => {
    const load = prepareBrowserErrorReporter(dsn);
    uncaught('before');
    errorReporter().reportError(new Error('reported before'));
    const start = await load();
    // Loading only fetches the module: the reports stay held until `start` runs.
    expect(client.errors).toEqual([]);

    start();
    await errorReportingStarted();
    expect(init).toHaveBeenCalledWith(dsn);
    expect(errorReporter()).toBe(client);
    // From here the client's own handlers take the uncaught errors: the held ones are not passed twice.
    uncaught('after');
    // Page events and direct reports share one queue, hence this order. "after" is missing because
    // starting removed the page listeners and the fake client adds none.
    expect(messages(client)).toEqual(['before', 'before, rejected', 'reported before']);
  });

  test('a client that fails to start turns reporting off, drops what was held and lets the waiting go on', async () => {
    init.mockImplementationOnce(() => {
      throw new Error('bad DSN');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = prepareBrowserErrorReporter(dsn);
    uncaught('before');
    // The throw from `init` is caught inside this step, which then delivers the held reports to
    // `noopErrorReporter`.
    (await load())();
    await errorReportingStarted();
    expect(errorReporter()).toBe(noopErrorReporter);
    expect(client.errors).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Error reporting did not start', expect.any(Error));
    warn.mockRestore();
  });

  test('without a DSN nothing is held and the SDK is not loaded', async () => {
    (await prepareBrowserErrorReporter('')())();
    uncaught('dropped');
    // Nothing was held here, so the promise has already settled.
    await errorReportingStarted();
    expect(errorReporter()).toBe(noopErrorReporter);
    expect(init).not.toHaveBeenCalled();
  });
});
