// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Space } from '../../../shared/models/space';
import { today } from '../../../testing/recording_fixtures';
import { WorkerComment } from '../models/worker_comment';
import { CommentsInfo, ratingColour } from './comments_info';

/**
 * The text doubles as the uuid, which is the list's key, so the texts within one test must differ.
 * Hours may be fractions: 8.25 becomes 8:15.
 */
const comment = (rating: string, text: string, hour: number) =>
  new WorkerComment({
    uuid: text,
    workerId: 1,
    space: new Space({ id: 'A', name: 'A' }),
    taskDetail: new Space({ id: 'J', name: 'J' }),
    comment: text,
    time: today(hour),
    rating,
  });

describe('CommentsInfo', () => {
  // The lookup is exact: "bueno" in lower case gets no colour, just as the empty rating does.
  test.each([
    ['Bueno', '#2DA57F'],
    ['Regular', '#FFC82C'],
    ['Malo', '#FF4949'],
    ['N/A', '#1FB6FF'],
    ['', undefined],
    ['bueno', undefined],
  ])('the dot of "%s" is %s', (rating, colour) => {
    expect(ratingColour(rating)).toBe(colour);
  });

  test('shows the last comment first, with its time and the rating in the current language', () => {
    render(<CommentsInfo comments={[comment('Malo', 'first', 8.25), comment('', 'second', 9.5)]} />);
    // The text content joins the parts of an item without separators, and it includes the dot
    // although that is hidden from assistive technology. An empty rating reads "N/A".
    const items = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(items).toEqual(['9:30●  N/Asecond', '8:15●  Badfirst']);
  });
});
