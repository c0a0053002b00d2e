import * as Sentry from '@sentry/react';
import { settings } from '../core/constants/settings';
import { noopErrorReporter, type ErrorReporter, type ReportOptions } from './error_reporter';
import { scrubBreadcrumb, scrubEvent } from './report_scrubber';

const context = ({ tags }: ReportOptions = {}) => (tags ? { tags: { ...tags } } : undefined);

/**
 * Starts the Sentry client and reports through it; an empty DSN turns reporting off. Failed answers from 500 to
 * 599 are reported for the app's back-end addresses only: the identity client reports its own failures.
 */
export function initBrowserErrorReporter(
  dsn: string = settings.sentryDsn,
  backendUrls: readonly string[] = [settings.appBackendUrl, settings.webBackendUrl],
): ErrorReporter {
  if (dsn === '') return noopErrorReporter;
  Sentry.init({
    dsn,
    tracesSampleRate: 1.0,
    // The SDK watches the browser's transports, which every client shares; the targets (an address containing
    // one of them) keep it to the requests of the app's back-end client.
    integrations: [
      Sentry.httpClientIntegration({
        failedRequestStatusCodes: [[500, 599]],
        failedRequestTargets: [...backendUrls],
      }),
    ],
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
      stackFrameVariables: false,
    },
    // Last line of defence: no token or password leaves the device, whatever a caller handed over.
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  return {
    reportError: (error, options) => void Sentry.captureException(error, context(options)),
    reportMessage: (message, options) => void Sentry.captureMessage(message, context(options)),
  };
}
