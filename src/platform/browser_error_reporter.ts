import * as Sentry from '@sentry/react';
import { settings } from '../core/constants/settings';
import { noopErrorReporter, type ErrorReporter, type ReportOptions } from './error_reporter';
import { scrubBreadcrumb, scrubEvent } from './report_scrubber';

const context = ({ tags }: ReportOptions = {}) => (tags ? { tags: { ...tags } } : undefined);

/** Starts the Sentry client and reports through it; an empty DSN turns reporting off. */
export function initBrowserErrorReporter(dsn: string = settings.sentryDsn): ErrorReporter {
  if (dsn === '') return noopErrorReporter;
  Sentry.init({
    dsn,
    tracesSampleRate: 1.0,
    // Failed answers from 500 to 599 to any address are reported, whichever client made the request: the SDK
    // watches the browser's transports, which is where axios sends the app's back-end requests.
    integrations: [
      Sentry.httpClientIntegration({ failedRequestStatusCodes: [[500, 599]], failedRequestTargets: [/.*/] }),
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
