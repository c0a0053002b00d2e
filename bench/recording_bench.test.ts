import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AppStore } from '../src/shared/providers/isar_service';
import { freshStore } from '../src/testing/fresh_store';
import { runRecordingBench, seasonSized } from './recording_bench';

// The benchmark's own code on a small season: every figure is taken and reads the day the fill describes.
let store: AppStore;
beforeEach(async () => {
  store = await freshStore();
});
afterEach(() => store.close());

it('fills the season and takes every figure beside its floor', async () => {
  const season = { ...seasonSized, workers: 12, days: 2, runs: 2, minRuns: 1 };
  const { stored, figures } = await runRecordingBench(store, season);

  expect(stored).toEqual({ workers: 12, workerAssistances: 96, workerProductions: 720, workerComments: 48 });
  expect(figures.map((f) => [f.operation, f.result])).toEqual([
    // Block 0 is the home of workers 0, 3, 6 and 9 (0 and 6 still inside); 2, 5, 8 and 11 left it at 15:00.
    // Each worker's day has 15 pieces in each of its two blocks.
    ['getWorkersActiveInSpace, active true', '2 workers holding 30 pieces and 2 comments'],
    ['getWorkersActiveInSpace, active false', '6 workers holding 90 pieces and 6 comments'],
    ['getTotalPiecesBySpace', '150 from 120 pieces'],
    ['getTotalCommentsBySpace', '8 comments'],
    ['addPiece, known worker', 'one piece, no entry'],
    ['addPiece, new worker', 'a worker, an open entry and a piece'],
  ]);
  for (const figure of figures) {
    expect(figure.runs).toBe(2);
    expect(figure.ratio).toBe(figure.ms / figure.floorMs);
  }
});
