// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Contractor } from '../models/contractor';
import { Worker } from '../models/worker';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { WorkerInfoCard } from './worker_info_card';

describe('WorkerInfoCard', () => {
  // One case for each way the look-up can end: a contractor in the list, an identifier that is not
  // in it, and no contractor at all. The last two must both leave the name blank.
  test.each([
    { contractor: 'k2', shown: 'Second crew' },
    { contractor: 'unknown', shown: '' },
    { contractor: null, shown: '' },
  ])('contractor $contractor shows "$shown"', async ({ contractor, shown }) => {
    const { store } = await freshProviders();
    const worker = new Worker({ uuid: 'w', identificationId: '12.345', name: 'Ana Pérez', contractor });
    // The match is the second entry, so a card that just took the first contractor would fail.
    const contractors = [
      new Contractor({ uuid: 'k1', name: 'First crew' }),
      new Contractor({ uuid: 'k2', name: 'Second crew' }),
    ];
    const { container } = renderScreen(<WorkerInfoCard worker={worker} contractors={contractors} />, {
      store,
    });
    expect(screen.getByText('Ana Pérez')).toBeTruthy();
    expect(screen.getByText('12.345')).toBeTruthy();
    expect(container.textContent).toContain(`Contractor: ${shown}`);
    // For the blank cases toContain alone would pass even if a name followed the label. Requiring
    // the text to end there proves that nothing does.
    expect(container.textContent?.endsWith(`Contractor: ${shown}`)).toBe(true);
  });
});
