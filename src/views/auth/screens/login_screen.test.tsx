// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HttpRepository } from '../../../shared/repository/http_repository';
import { freshProviders } from '../../../testing/fresh_providers';
import { renderScreen } from '../../../testing/render_screen';
import { InvalidCredentials } from '../errors/auth_error';
import { AuthRepository } from '../repository/auth_repository';
import { LoginScreen } from './login_screen';

// The spies sit on shared prototypes and on `console`, so they would carry over into the next test
// if not undone.
afterEach(() => vi.restoreAllMocks());

async function loginPage() {
  const providers = await freshProviders();
  renderScreen(<LoginScreen />, { store: providers.store, route: 'login' });
  return providers;
}

/**
 * Functions, not elements: each call searches the current page and throws if the field is missing.
 */
const email = () => screen.getByPlaceholderText('Email');
const password = () => screen.getByPlaceholderText('Password');
const button = () => screen.getByRole('button', { name: 'Log In' }) as HTMLButtonElement;

/**
 * The blur is needed as well as the change, because a field's message is expected only once the
 * field has been left.
 */
function type(field: HTMLElement, value: string) {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value } });
  fireEvent.blur(field);
}

describe('LoginScreen', () => {
  test('a malformed e-mail shows a readable message once left, not the name of the rule', async () => {
    await loginPage();
    type(email(), 'marta');
    type(password(), 'secret');
    await screen.findByText('Invalid user credentials');
    // The match is on the exact text, so it would catch the bare rule name `email` shown as a
    // message.
    expect(screen.queryByText('email')).toBeNull();
    expect(button().disabled).toBe(true);
  });

  test('the eye toggle has a name of its own: "Password" names the field alone', async () => {
    await loginPage();
    // Comparing the whole list proves that no second element, such as the toggle, answers to the
    // same label.
    expect(screen.getAllByLabelText('Password')).toEqual([password()]);
    const toggle = screen.getByRole('button', { name: 'Show/hide password' });
    fireEvent.click(toggle);
    expect((password() as HTMLInputElement).type).toBe('text');
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
  });

  // The e-mail is left untouched: an empty one does not block the button, while a malformed one
  // does.
  test('an empty e-mail with a valid password enables the button', async () => {
    await loginPage();
    type(password(), 'secret');
    await waitFor(() => expect(button().disabled).toBe(false));
  });

  test.each([
    { name: 'wrong credentials', failure: () => new InvalidCredentials(), shown: 'Invalid user credentials' },
    {
      name: 'an unreachable identity server',
      failure: () => new Error('Network Error'),
      shown: 'Check the internet connection and try again.',
    },
  ])('$name: a toast, the fields kept and the button back', async ({ failure, shown }) => {
    await loginPage();
    // Replaced on the prototype because the test holds no instance of the repository the screen
    // uses.
    vi.spyOn(AuthRepository.prototype, 'login').mockRejectedValue(failure());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type(email(), 'marta@vorel.test');
    type(password(), 'secret');
    await waitFor(() => expect(button().disabled).toBe(false));

    fireEvent.click(button());

    // Looks only inside the toast's description. A malformed e-mail shows the same "Invalid user
    // credentials" text at the form, so an unrestricted search could not tell the two apart.
    await screen.findByText(shown, { selector: '[data-description] *' });
    await waitFor(() => expect(button().disabled).toBe(false));
    expect((email() as HTMLInputElement).value).toBe('marta@vorel.test');
  });

  test('a failed download after signing in opens the job list with a toast', async () => {
    await loginPage();
    vi.spyOn(AuthRepository.prototype, 'login').mockResolvedValue();
    vi.spyOn(HttpRepository.prototype, 'getJobsNetwork').mockResolvedValue([]);
    vi.spyOn(HttpRepository.prototype, 'getWorkers').mockResolvedValue();
    vi.spyOn(HttpRepository.prototype, 'fetchContractorsAndQrs').mockResolvedValue();
    vi.spyOn(HttpRepository.prototype, 'getCompanies').mockResolvedValue();
    // Just this download fails and the others succeed, so the toast can come from nothing else.
    vi.spyOn(HttpRepository.prototype, 'getEmployees').mockRejectedValue(
      new Error('Request failed with 500'),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    type(email(), 'marta@vorel.test');
    type(password(), 'secret');
    await waitFor(() => expect(button().disabled).toBe(false));

    fireEvent.click(button());

    // The sign-in itself stands: the user moves on despite the failed download, and the toast has
    // to be visible after the change of route.
    await screen.findByText('route job_list');
    await screen.findByText('Error downloading data');
  });
});
