// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Worker } from '../models/worker';
import { assistWorkersSelected, currentIndexProvider } from '../providers/state_providers';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { CustomNavigationBar } from './custom_navigation_bar';

// Only the attendance tab, index 1, keeps the ticked worker; the other two must empty the list.
test.each([
  { tab: 'Pieces', index: 0, kept: 0 },
  { tab: 'Hourly', index: 1, kept: 1 },
  { tab: 'Comments', index: 2, kept: 0 },
])('a tap on $tab selects tab $index and keeps $kept ticked worker', async ({ tab, index, kept }) => {
  const { store } = await freshProviders();
  // Starting on the attendance tab makes the Hourly row a tap on the tab already open, which must
  // not clear the ticks either. The other rows leave that tab with one worker ticked.
  store.set(currentIndexProvider, 1);
  store.set(assistWorkersSelected, [new Worker({ uuid: 'w', identificationId: '1', name: 'Ana' })]);
  renderScreen(<CustomNavigationBar />, { store });
  fireEvent.click(screen.getByRole('button', { name: tab }));
  expect(store.get(currentIndexProvider)).toBe(index);
  expect(store.get(assistWorkersSelected)).toHaveLength(kept);
});
