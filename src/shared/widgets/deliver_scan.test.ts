/*
 * Checks `deliverScan` against a fake page, a fake beep and a fake handler, so no scanner, sound
 * or dialog is needed. Each test passes one text in and then reads what the page was closed with,
 * what the handler got and what reached the error reporter. Together they pin the order of beep,
 * open check, handler and close, and that a page is closed at most once.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { installErrorReporter } from '../../platform/error_reporter';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { deliverScan } from './deliver_scan';

// Vitest hoists this above the imports, so `deliverScan` itself gets the stub. The failing
// handler's test is the one that reaches it.
vi.mock('../../core/constants/toast_messages', () => ({ errorToastMessage: vi.fn() }));

/**
 * `closes` records every call, also on a page that is already closed, so a second close would show
 * as an extra entry. An entry of `undefined` is a close without a result, which differs from an
 * empty list.
 */
function fakePage() {
  let open = true;
  const closes: (string | undefined)[] = [];
  return {
    closes,
    isOpen: () => open,
    close: (result?: string) => {
      closes.push(result);
      open = false;
    },
  };
}

let reporter: RecordingErrorReporter;
// The reporter is installed for the whole module, so a new one per test keeps one test's errors
// out of another's count.
beforeEach(() => {
  reporter = new RecordingErrorReporter();
  installErrorReporter(reporter);
});

describe('a scanner answer', () => {
  test('"-1" closes the page with "-1", without a beep or the handler', async () => {
    const page = fakePage();
    const beep = vi.fn(async () => undefined);
    const onScan = vi.fn(async () => null);
    await deliverScan('-1', { onScan, page, beep });
    expect(page.closes).toEqual(['-1']);
    expect(beep).not.toHaveBeenCalled();
    expect(onScan).not.toHaveBeenCalled();
  });

  // Null and undefined both mean "not handled", so the page is closed once without a result. With
  // 'ok' the fake page is in fact still open, which shows that the answer alone keeps
  // `deliverScan` from closing it.
  test.each([
    { answer: null, closes: [undefined] },
    { answer: undefined, closes: [undefined] },
    // The handler answered: it closed the page itself.
    { answer: 'ok', closes: [] },
  ])('a text beeps first, then the handler answers $answer', async ({ answer, closes }) => {
    const page = fakePage();
    const order: string[] = [];
    await deliverScan('{"id":"q1","type":"worker"}', {
      page,
      beep: async () => void order.push('beep'),
      onScan: async (text) => {
        order.push(`scan ${text}`);
        return answer;
      },
    });
    expect(order).toEqual(['beep', 'scan {"id":"q1","type":"worker"}']);
    expect(page.closes).toEqual(closes);
  });

  test('a beep that fails (autoplay refused, no audio device) still hands the text over', async () => {
    const page = fakePage();
    const onScan = vi.fn(async () => null);
    await deliverScan('text', { page, onScan, beep: () => Promise.reject(new Error('NotAllowedError')) });
    expect(onScan).toHaveBeenCalledWith('text');
    // Only the count is checked, because the rejection is reported as the cause of a new error,
    // not as itself.
    expect(reporter.errors).toHaveLength(1);
    expect(page.closes).toEqual([undefined]);
  });

  test('a page closed while the handler ran is not closed again', async () => {
    const page = fakePage();
    await deliverScan('text', {
      page,
      beep: async () => undefined,
      onScan: async () => {
        // The null answer would by itself lead to a close; the open check after the handler is
        // what keeps `closes` at one entry.
        page.close('-1');
        return null;
      },
    });
    expect(page.closes).toEqual(['-1']);
  });

  test('a page closed by the user during the beep hands nothing over', async () => {
    const page = fakePage();
    const onScan = vi.fn(async () => null);
    // The page closes before the beep's promise resolves, so the open check that follows the beep
    // already finds it shut.
    await deliverScan('text', { page, onScan, beep: async () => page.close('-1') });
    expect(onScan).not.toHaveBeenCalled();
    expect(page.closes).toEqual(['-1']);
  });

  test('a failing handler is reported and the page closes instead of staying dead', async () => {
    const page = fakePage();
    const fault = new Error('handler broke');
    await deliverScan('text', { page, beep: async () => undefined, onScan: () => Promise.reject(fault) });
    // Unlike a failed beep, the handler's error is reported as it was thrown, without a wrapper.
    expect(reporter.errors.map((entry) => entry.error)).toEqual([fault]);
    expect(page.closes).toEqual([undefined]);
  });
});
