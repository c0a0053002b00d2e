/*
 * Checks the JSON that a worker's unsent records turn into: which keys are written and in what
 * order, how nulls appear, and the text form of times. The records are built directly from a few
 * shared values, with no store involved, and each test compares the result of `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../testing/fresh_store';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { DateTime } from '../utils/date_time';
import { Space } from './space';
import { AssistanceSync, CommentSync, ProductionSync, WorkersSyncDto } from './worker_sync';

const block = new Space({ id: 'b1', name: 'Block 1' });
const job = new Space({ id: 'j1', name: 'Harvest' });
/**
 * Built in UTC, so the expected texts do not depend on the machine's zone: `at(13)` is 13:00 UTC
 * everywhere.
 */
const at = (hour: number, us = 0) => DateTime.utc(2024, 3, 5, hour, 0, 0, 0, us);

const comment = new CommentSync({
  id: 'c1',
  space: block,
  time: at(13),
  comment: 'Careful work',
  rating: '',
  taskDetail: job,
});

describe('WorkersSyncDto.toJson', () => {
  it('writes every list of a worker with only a new comment, the empty ones as []', () => {
    const upload = new WorkersSyncDto({ workerId: 'w1', assistance: [], comment: [comment], production: [] });
    const json = upload.toJson();
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(['workerId', 'assistance', 'comment', 'production']);
    expect(json).toEqual({
      workerId: 'w1',
      assistance: [],
      comment: [
        {
          id: 'c1',
          space: { id: 'b1', name: 'Block 1' },
          time: '2024-03-05 13:00:00.000Z',
          comment: 'Careful work',
          rating: '',
          taskDetail: { id: 'j1', name: 'Harvest' },
        },
      ],
      production: [],
    });
  });

  it('puts the job last in a comment but right after the workspace in a piece and an attendance record', () => {
    const piece = new ProductionSync({
      id: 'p1',
      quantity: 5,
      space: block,
      taskDetail: job,
      time: at(9),
      type: '',
    });
    // An open stay: `end` and `type` are null, yet both keys must still appear in the list below.
    const stay = new AssistanceSync({
      id: 'a1',
      space: block,
      taskDetail: job,
      entry: at(8),
      end: null,
      type: null,
    });
    // `Object.keys` follows the order in which `toJson` writes the properties, so moving a line
    // there fails here.
    expect(Object.keys(comment.toJson())).toEqual(['id', 'space', 'time', 'comment', 'rating', 'taskDetail']);
    expect(Object.keys(piece.toJson())).toEqual(['id', 'quantity', 'space', 'taskDetail', 'time', 'type']);
    expect(Object.keys(stay.toJson())).toEqual(['id', 'space', 'taskDetail', 'entry', 'end', 'type']);
  });
});

describe('AssistanceSync.toJson', () => {
  // The last column holds only what differs between the rows. The exit type is expected as its
  // text value, not as the enum member.
  it.each([
    ['an open stay', null, null, { end: null, type: null }],
    [
      'a closed stay',
      at(12),
      ExitType.changeToAnotherSpace,
      { end: '2024-03-05 12:00:00.000Z', type: 'changeToAnotherSpace' },
    ],
  ])('writes %s', (_case, end, type, expected) => {
    const stay = new AssistanceSync({ id: 'a1', space: block, taskDetail: job, entry: at(8), end, type });
    expect(stay.toJson()).toMatchObject({ entry: '2024-03-05 08:00:00.000Z', ...expected });
  });
});

describe('the sync time text', () => {
  // The times are functions because the rows are evaluated before `inTimeZone` runs; a local time
  // built there would use the machine's zone. In the second row, 250,731 microseconds after 13:00
  // give the fraction .250731, while 250 whole milliseconds in the third give .250.
  it.each([
    [
      'a local time three hours behind UTC, in UTC with a blank',
      () => DateTime.local(2024, 3, 5, 10),
      '2024-03-05 13:00:00.000Z',
    ],
    [
      'all six fraction digits when there are microseconds',
      () => at(13).add(250_731),
      '2024-03-05 13:00:00.250731Z',
    ],
    [
      'three digits for whole milliseconds',
      () => DateTime.utc(2024, 3, 5, 13, 0, 0, 250),
      '2024-03-05 13:00:00.250Z',
    ],
  ])('gives %s', async (_case, time, text) => {
    // Three hours behind UTC all year round.
    await inTimeZone('America/Sao_Paulo', () => {
      const piece = new ProductionSync({
        id: 'p1',
        quantity: 2.5,
        space: block,
        taskDetail: job,
        time: time(),
        type: 'box',
      });
      // For the first row, 10:00 local plus three hours gives 13:00 in UTC.
      expect(piece.toJson().time).toBe(text);
    });
  });
});

it('writes a workspace without a name as "name": null', () => {
  const unnamed = new Space({ id: 'b9' });
  const piece = new ProductionSync({
    id: 'p1',
    quantity: 1,
    space: unnamed,
    taskDetail: job,
    time: at(9),
    type: '',
  });
  // Compared as text because `JSON.stringify` drops an undefined property: a name left undefined
  // would give only the id, and this would fail.
  expect(JSON.stringify(piece.toJson().space)).toBe('{"id":"b9","name":null}');
});
