// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { freshProviders } from '../../testing/fresh_providers';
import { LabelsChips } from './labels_chips';

describe('LabelsChips', () => {
  // Covers an empty list, a list exactly at the limit, one below it and two above it.
  test.each([
    { labels: [], maxVisible: 2, shown: [], more: null },
    { labels: ['a', 'b'], maxVisible: 2, shown: ['a', 'b'], more: null },
    { labels: ['a'], maxVisible: 2, shown: ['a'], more: null },
    { labels: ['a', 'b', 'c'], maxVisible: 1, shown: ['a'], more: '+2' },
    { labels: ['a', 'b', 'c', 'd'], maxVisible: 2, shown: ['a', 'b'], more: '+2' },
  ])('$labels with at most $maxVisible shown', async ({ labels, maxVisible, shown, more }) => {
    const { store } = await freshProviders();
    const { container } = renderScreen(<LabelsChips labels={labels} maxVisible={maxVisible} />, { store });
    // The text is compared in drawing order: a, b, c with one visible must read `a+2`, and an
    // empty list must leave no text.
    expect(container.textContent).toBe(shown.join('') + (more ?? ''));
    // The "+N" chip is the only button, so it must exist exactly when labels are hidden.
    expect(screen.queryByRole('button') === null).toBe(more === null);
  });

  test('the "+N" chip lists the hidden labels in order and Cancel closes the list', async () => {
    const { store } = await freshProviders();
    // Counts the clicks that reach the surrounding element, which plays the tappable row.
    let rowTaps = 0;
    renderScreen(
      <div onClick={() => (rowTaps += 1)}>
        <LabelsChips labels={['first', 'second', 'third']} maxVisible={1} />
      </div>,
      { store },
    );
    fireEvent.click(screen.getByRole('button', { name: '+2' }));
    const dialog = await screen.findByRole('dialog');
    // Takes only direct `span` children of the dialog's content, in document order, so a wrong
    // order fails as well as a missing label.
    expect(
      [...dialog.querySelectorAll('.MuiDialogContent-root > span')].map((chip) => chip.textContent),
    ).toEqual(['second', 'third']);
    expect(within(dialog).queryByText('first')).toBeNull();
    // Opening the list must not also count as a tap on the row.
    expect(rowTaps).toBe(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
