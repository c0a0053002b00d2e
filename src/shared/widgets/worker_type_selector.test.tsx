// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { WorkerTypeSelector } from './worker_type_selector';

describe('WorkerTypeSelector', () => {
  // Each radio is paired with the exact string the callback must receive, spelling included.
  test.each([
    { radio: 'Worker with QR', type: 'qr' },
    { radio: 'Worker without QR', type: 'withouQr' },
  ])('Continue is disabled until a choice, then passes $type', async ({ radio, type }) => {
    const { store } = await freshProviders();
    const onSelect = vi.fn();
    renderScreen(<WorkerTypeSelector onSelect={onSelect} />, { store });
    // React updates this same button element in place, so the one reference can be checked before
    // and after the choice.
    const next = screen.getByRole('button', { name: 'Continue' });
    expect(next.hasAttribute('disabled')).toBe(true);
    // Finding the radio by its name also checks that aria-labelledby points at the right tile's
    // title.
    fireEvent.click(screen.getByRole('radio', { name: radio }));
    expect(next.hasAttribute('disabled')).toBe(false);
    fireEvent.click(next);
    // Fails as well if choosing the radio had already called the callback, because that would make
    // two calls.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(type);
  });

  test('the tile titles do not choose', async () => {
    const { store } = await freshProviders();
    renderScreen(<WorkerTypeSelector onSelect={() => undefined} />, { store });
    // The title names the radio only through aria-labelledby and is no label element, so the click
    // does not reach the input and Continue stays disabled.
    fireEvent.click(screen.getByText('Worker with QR'));
    expect(screen.getByRole('button', { name: 'Continue' }).hasAttribute('disabled')).toBe(true);
  });
});
