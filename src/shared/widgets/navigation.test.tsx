// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { settledDialogs } from '../../testing/dialogs';
import { RecordingDialog } from './app_dialog';
import { useNavigator } from './navigation';

/**
 * The page's button opens "first", and a button inside each dialog opens "second" over it, which
 * gives the tests a stack of two.
 */
function Opener({ dismissible }: { dismissible: boolean }) {
  const navigator = useNavigator();
  const open = (title: string) =>
    navigator.open(() => (
      <RecordingDialog title={title} dismissible={dismissible}>
        <button onClick={() => open('second')}>open another</button>
      </RecordingDialog>
    ));
  return <button onClick={() => open('first')}>open</button>;
}

/**
 * Sends the event that the browser fires on back, without moving the history. `act` flushes the
 * resulting state updates before the test goes on.
 */
const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

describe("the phone's back button", () => {
  test('closes the top dialog only, one at each press', async () => {
    renderScreen(<Opener dismissible />, { store: (await freshProviders()).store });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(await screen.findByRole('button', { name: 'open another' }));
    await screen.findByRole('heading', { name: 'second' });
    back();
    // One dialog must remain: the press took "second" off and left "first" beneath it.
    await settledDialogs(1);
    expect(screen.queryByRole('heading', { name: 'second' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
    back();
    await settledDialogs(0);
    // With nothing open, back changes nothing on the page.
    back();
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
  });

  // The stack's back handler closes the top overlay unless it is held, so this passes only if a
  // dialog that is not dismissible holds its overlay.
  test('leaves open a dialog that a tap outside may not close either', async () => {
    renderScreen(<Opener dismissible={false} />, { store: (await freshProviders()).store });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByRole('heading', { name: 'first' });
    back();
    // The heading is looked up at once, as `back` has already run the handler.
    expect(screen.getByRole('heading', { name: 'first' })).toBeTruthy();
  });
});
