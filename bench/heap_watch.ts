import { GCProfiler, getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { CDPSession, Page } from 'playwright-core';

// The most JS heap in use over a stretch of work, as V8 reports it at each garbage collection. Between two
// collections the heap only grows, so the largest size before one (or at the end) is the peak, even inside one
// long task, which a timer between tasks never sees. Garbage is collected first, so that what an earlier step
// left does not count.

export interface HeapSeen {
  /** In use when the watch started, after a collection. */
  startBytes: number;
  peakBytes: number;
}

export interface HeapWatch {
  /** What is counted, for the figure's text. */
  readonly kind: string;
  /** Starts watching; the function it gives stops and gives what was seen. */
  start(): Promise<() => Promise<HeapSeen>>;
}

/** The Node process's heap. */
export function nodeHeapWatch(): HeapWatch {
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;
  return {
    kind: "the Node process's JS heap in use, from V8's figures at each garbage collection",
    start: () => {
      collect();
      const startBytes = getHeapStatistics().used_heap_size;
      const profiler = new GCProfiler();
      profiler.start();
      return Promise.resolve(() => {
        const sizes = (profiler.stop()?.statistics ?? []).map(
          (gc) => gc.beforeGC.heapStatistics.usedHeapSize,
        );
        const peakBytes = Math.max(startBytes, getHeapStatistics().used_heap_size, ...sizes);
        return Promise.resolve({ startBytes, peakBytes });
      });
    },
  };
}

interface TraceEvent {
  name: string;
  pid: number;
  args?: { name?: string; usedHeapSizeBefore?: number };
}

/** The page's heap, through the DevTools protocol: a trace of the collections of the page's main thread. */
export async function pageHeapWatch(page: Page): Promise<HeapWatch> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return {
    kind: "the page's JS heap in use, from V8's figures at each garbage collection (DevTools protocol)",
    start: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const startBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const events = await startTrace(cdp);
      return async () => {
        const endBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
        const trace = await events();
        const page = trace.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.pid;
        if (page === undefined) throw new Error("The heap trace holds no event of the page's main thread");
        const sizes = trace
          .filter((e) => (e.name === 'MinorGC' || e.name === 'MajorGC') && e.pid === page)
          .map((e) => e.args?.usedHeapSizeBefore ?? 0);
        return { startBytes, peakBytes: Math.max(startBytes, endBytes, ...sizes) };
      };
    },
  };
}

/** Starts a trace of V8's events; the function it gives ends it and gives its events. */
async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collected = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collected);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['v8'], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collected);
    return events;
  };
}
