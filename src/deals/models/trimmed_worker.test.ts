/*
 * Checks that reading a worker with a filter leaves out unwanted records without hiding bad ones.
 * The result has two parts: dto with just the kept records, and copy with the old ones as well.
 * The filter gets a record's user and instant, and an answer that the full reader refuses must
 * fail here too, with the same message.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/utils/date_time';
import { readTrimmedWorker, type KeepRecord } from './trimmed_worker';
import { WorkerDto } from './worker_dto';

const space = { id: 'A', name: 'Block A' };
const taskDetail = { id: 'J', name: 'Job J' };
/**
 * Leaves the user key out altogether when none is passed, while null stays in the record, so that
 * both forms can be tested.
 */
const piece = (id: string, time: string, user?: string | null) => ({
  id,
  ...(user !== undefined && { user }),
  quantity: 1,
  space,
  taskDetail,
  time,
  type: 'box',
});
const stay = (id: string, entry: string, end: string | null) => ({ id, space, taskDetail, entry, end });
const note = (id: string, time: string) => ({ id, space, taskDetail, time, comment: 'ok', rating: '' });
/**
 * The given lists are spread last, so they replace the empty ones; an explicit undefined replaces
 * one too, which is how the missing list is made.
 */
const worker = (lists: { production?: unknown[]; assistance?: unknown[]; comment?: unknown[] }) => ({
  id: 'w1',
  name: 'Ana',
  documentId: '111',
  costCenter: {},
  lastUpdated: '2026-05-04T09:00:00.000',
  production: [],
  assistance: [],
  comment: [],
  ...lists,
});

const keptAt = '2026-05-04T12:00:00.000Z';
const droppedAt = '2026-05-03T12:00:00.000Z';
// Keeps by the instant alone, and notes who made each record it was asked about.
const byInstant =
  (asked: string[]): KeepRecord =>
  (user, at) => {
    asked.push(user);
    return at.equals(DateTime.parse(keptAt));
  };

describe('a worker read for the download', () => {
  it("builds only the records kept, judged by a piece's or a comment's time and a stay's entry", () => {
    const asked: string[] = [];
    const { dto, copy } = readTrimmedWorker(
      worker({
        production: [piece('p-kept', keptAt, 'ana@farm.test'), piece('p-old', droppedAt, null)],
        // A stay that entered before the day kept and ended in it is not kept.
        assistance: [stay('a-kept', keptAt, null), stay('a-old', droppedAt, keptAt)],
        comment: [note('c-old', droppedAt), note('c-kept', keptAt)],
      }),
      byInstant(asked),
    );

    expect([dto.production, dto.assistance, dto.comment].map((list) => list.map((r) => r.id))).toEqual([
      ['p-kept'],
      ['a-kept'],
      ['c-kept'],
    ]);
    // A missing or null user is nobody in particular.
    expect(asked).toEqual(['ana@farm.test', '', '', '', '', '']);
    expect(dto).toBeInstanceOf(WorkerDto);
    // The copy still holds the old records, in the order of the answer, as c-old before c-kept
    // shows.
    expect([copy.production, copy.assistance, copy.comment].map((list) => list.map((r) => r.id))).toEqual([
      ['p-kept', 'p-old'],
      ['a-kept', 'a-old'],
      ['c-old', 'c-kept'],
    ]);
  });

  // A worker with a record that cannot be read was dropped and reported before any record was left out.
  it.each([
    ['a piece without a kind', { production: [{ ...piece('p', droppedAt), type: undefined }] }],
    ['a stay whose end is a number', { assistance: [{ ...stay('a', droppedAt, null), end: 17 }] }],
    ['a stay whose entry is no date', { assistance: [stay('a', 'the 3rd of May', null)] }],
    ['a comment that is null', { comment: [note('c', keptAt), null] }],
    ['a list that is missing', { production: undefined }],
  ])('fails as the whole worker fails with %s left out', (_, lists) => {
    const answer = worker(lists);
    // The expected message comes from the full reader itself, so the two cannot drift apart
    // unnoticed.
    const problem = (() => {
      try {
        WorkerDto.fromJson(answer);
      } catch (failure) {
        return (failure as Error).message;
      }
      // Without this throw, a readable answer would leave the problem undefined, and toThrow would
      // then accept any error.
      throw new Error('The answer was expected not to be readable');
    })();
    // The filter keeps nothing, so the failure cannot depend on the bad record being wanted.
    expect(() => readTrimmedWorker(answer, () => false)).toThrow(problem);
  });
});
