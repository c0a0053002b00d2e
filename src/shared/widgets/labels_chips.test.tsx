// @vitest-environment happy-dom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderScreen } from '../../testing/render_screen';
import { freshProviders } from '../../testing/fresh_providers';
import { LabelsChips } from './labels_chips';

describe('LabelsChips', () => {
  test.each([
    { labels: [], maxVisible: 2, shown: [], more: null },
    { labels: ['a', 'b'], maxVisible: 2, shown: ['a', 'b'], more: null },
    { labels: ['a', 'b', 'c'], maxVisible: 1, shown: ['a'], more: '+2' },
  ])('$labels with at most $maxVisible shown', async ({ labels, maxVisible, shown, more }) => {
    const { store } = await freshProviders();
    renderScreen(<LabelsChips labels={labels} maxVisible={maxVisible} />, { store });
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button') === null).toBe(more === null);
    if (more) {
      fireEvent.click(screen.getByRole('button', { name: more }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('b')).toBeTruthy();
      expect(within(dialog).getByText('c')).toBeTruthy();
    }
  });
});
