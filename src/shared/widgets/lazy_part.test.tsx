// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { installErrorReporter } from '../../platform/error_reporter';
import { freshProviders } from '../../testing/fresh_providers';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { renderScreen } from '../../testing/render_screen';
import { RecordingDialog } from './app_dialog';
import { lazyOverlay } from './lazy_part';
import { useNavigator } from './navigation';

let reporter: RecordingErrorReporter;
// A new reporter for each test, so that errors recorded by one test are not counted in another.
beforeEach(() => {
  reporter = new RecordingErrorReporter();
  installErrorReporter(reporter);
});

function Form() {
  return <RecordingDialog title="Add piece record">the form</RecordingDialog>;
}

describe('a dialog whose code loads when first opened', () => {
  test('whose code does not load: the user is told, its overlay closes, the app stays, the next opening loads it', async () => {
    // Counts the loads: the first one fails and later ones succeed.
    let tries = 0;
    // Created once, outside `Opener`, so that both openings go through the same lazy component and
    // the second depends on what the first left behind.
    const LazyForm = lazyOverlay(async () => {
      tries += 1;
      if (tries === 1) throw new Error('chunk not found');
      return Form;
    });
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.open(() => <LazyForm />)}>open</button>;
    }
    renderScreen(<Opener />, { store: (await freshProviders()).store });

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('Error downloading data');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly one report is expected, carrying the loader's own error.
    expect(reporter.errors.map(({ error }) => (error as Error).message)).toEqual(['chunk not found']);

    // React's `lazy` remembers a rejected load, so this opening succeeds only because the failure
    // handler put a new lazy component in place; otherwise the old error would be thrown again.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('the form');
  });
});
