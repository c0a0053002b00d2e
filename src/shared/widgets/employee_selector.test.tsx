// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Employee } from '../models/employee';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { employee, jobWith, storeEmployees, storeJobs } from '../../testing/selector_fixtures';
import { EmployeeSelector } from './employee_selector';

/**
 * The values are spread so that each search below hits a known field: "ab" occurs only in Ana's
 * position and in one of Bruno's labels, "x-9" only in Carla's identification number.
 */
const staff = [
  employee('e1', 'Ana Pérez', { position: 'Lab worker', identificationId: '11.111' }),
  employee('e2', 'Bruno Díaz', { labels: ['abc', 'night', 'tractor'] }),
  employee('e3', 'Carla Ruiz', { identificationId: 'X-99', position: 'Driver' }),
  employee('e4', 'Dora Soto', { labels: ['Picker'] }),
];

/**
 * Stores a job and the employees before drawing, then opens the picker through its button. It
 * returns the page, to which the queries are limited, and the spy that receives the choice.
 */
async function openPicker(employees: Employee[] = staff, selected: Employee | null = null) {
  const { db, store } = await freshProviders();
  await storeJobs(db, [jobWith('J1', 'Harvest', [])]);
  await storeEmployees(db, employees);
  const onSelect = vi.fn<(employee: Employee | null) => void>();
  renderScreen(<EmployeeSelector onSelect={onSelect} selected={selected} />, { store });
  fireEvent.click(
    screen.getByRole('button', { name: selected ? 'Uncheck selection' : 'Search worker in company' }),
  );
  const page = await screen.findByRole('dialog');
  // Rows appear after the page itself, so the helper waits for them; with no employees there would
  // be none to wait for.
  if (employees.length > 0) await within(page).findAllByRole('radio');
  return { page, onSelect };
}

/**
 * Reads the drawn rows in document order, so comparisons also check the order. queryAllByRole
 * gives an empty list where getAllByRole would throw, which the search for "nobody" relies on.
 */
const names = (page: HTMLElement) =>
  within(page)
    .queryAllByRole('radio')
    .map((row) => row.getAttribute('aria-label'));
/**
 * Replaces the whole search text in one change instead of typing letter by letter.
 */
const search = (page: HTMLElement, text: string) =>
  fireEvent.change(within(page).getByRole('textbox', { name: 'Worker' }), { target: { value: text } });

describe('EmployeeSelector and its picker', () => {
  // "AB" keeps Ana before Bruno although one matches by position and the other by label: results
  // stay in list order and are not ranked.
  test.each([
    { text: '', shown: ['Ana Pérez', 'Bruno Díaz', 'Carla Ruiz', 'Dora Soto'] },
    { text: 'AB', shown: ['Ana Pérez', 'Bruno Díaz'] },
    { text: 'bruno', shown: ['Bruno Díaz'] },
    { text: 'x-9', shown: ['Carla Ruiz'] },
    { text: 'DRIVER', shown: ['Carla Ruiz'] },
    { text: 'picker', shown: ['Dora Soto'] },
    { text: 'nobody', shown: [] },
  ])('searching "$text" keeps the list order and shows $shown', async ({ text, shown }) => {
    const { page } = await openPicker();
    search(page, text);
    await waitFor(() => expect(names(page)).toEqual(shown));
  });

  test('labels: "--" without any, two chips and the rest counted', async () => {
    const { page } = await openPicker();
    const ana = within(page).getByRole('radio', { name: 'Ana Pérez' });
    expect(within(ana).getByText('--')).toBeTruthy();
    expect(within(ana).getByText('Lab worker')).toBeTruthy();
    // Bruno has three labels and the row shows two at most, so "tractor" is counted in "+1"
    // instead of drawn.
    const bruno = within(page).getByRole('radio', { name: 'Bruno Díaz' });
    expect(within(bruno).getByText('abc')).toBeTruthy();
    expect(within(bruno).getByText('night')).toBeTruthy();
    expect(within(bruno).queryByText('tractor')).toBeNull();
    expect(within(bruno).getByText('+1')).toBeTruthy();
  });

  test('Select waits for a row, follows the last tapped row, returns it and closes the page', async () => {
    const { page, onSelect } = await openPicker();
    const select = within(page).getByRole('button', { name: 'Select' });
    expect(select.hasAttribute('disabled')).toBe(true);
    fireEvent.click(within(page).getByRole('radio', { name: 'Ana Pérez' }));
    // The second tap must replace the first, leaving Carla as the single checked row.
    fireEvent.click(within(page).getByRole('radio', { name: 'Carla Ruiz' }));
    const checked = within(page)
      .getAllByRole('radio')
      .filter((row) => row.getAttribute('aria-checked') === 'true');
    expect(checked.map((row) => row.getAttribute('aria-label'))).toEqual(['Carla Ruiz']);
    fireEvent.click(select);
    // Checks that the spy was called once in all, so the taps on the rows reported nothing by
    // themselves. Only the uuid is compared.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ uuid: 'e3' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test.each([
    {
      way: 'the back arrow',
      leave: (page: HTMLElement) => fireEvent.click(within(page).getByRole('button', { name: 'Cancel' })),
    },
    {
      way: "the phone's back button",
      // A popstate event is what the browser sends on a step back in its history; act lets React
      // finish the updates it causes.
      leave: () => act(() => void window.dispatchEvent(new PopStateEvent('popstate'))),
    },
  ])('leaving by $way calls nothing', async ({ leave }) => {
    const { page, onSelect } = await openPicker();
    // A row is tapped first, so that there is a pending choice which leaving has to discard.
    fireEvent.click(within(page).getByRole('radio', { name: 'Ana Pérez' }));
    leave(page);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Drawn directly and not through openPicker, which waits for a dialog that must not appear here.
  test('with an employee selected the button clears it and opens nothing', async () => {
    const { db, store } = await freshProviders();
    await storeJobs(db, [jobWith('J1', 'Harvest', [])]);
    const onSelect = vi.fn();
    renderScreen(<EmployeeSelector onSelect={onSelect} selected={staff[0]!} />, { store });
    fireEvent.click(screen.getByRole('button', { name: 'Uncheck selection' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(null);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The limit of 40 holds only if the list is windowed. The search must therefore filter the data
  // and not the drawn rows, since row 4321 is not on the page before it. With numbers up to 4999,
  // no other name contains "worker 4321".
  test('thousands of employees: only the rows in view are drawn, and search reaches any of them', async () => {
    const many = Array.from({ length: 5000 }, (_, index) => employee(`m${index}`, `Worker ${index}`));
    const { page } = await openPicker(many);
    expect(names(page).length).toBeLessThan(40);
    search(page, 'worker 4321');
    await waitFor(() => expect(names(page)).toEqual(['Worker 4321']));
  });
});

describe('the picker list height', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  // An open keyboard is imitated by a visual viewport of 600 px in a window that stays 1000 px
  // high; the list's limit then falls from 650 to 400 px.
  test.each([
    { keyboard: false, visible: 1000, height: 650 },
    { keyboard: true, visible: 600, height: 400 },
  ])('keyboard open $keyboard: at most $height px of a 1000 px screen', async ({ visible, height }) => {
    window.innerHeight = 1000;
    // configurable must be true, or the property could not be deleted afterwards. The value is an
    // EventTarget so that listeners can be added to it as to a real viewport.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: Object.assign(new EventTarget(), { height: visible, offsetTop: 0 }),
    });
    // At 72 px a row, 50 rows would need 3600 px, so the height measured is the limit and not the
    // content.
    const many = Array.from({ length: 50 }, (_, index) => employee(`m${index}`, `Worker ${index}`));
    const { page } = await openPicker(many);
    // Two px of border around the list.
    expect(within(page).getByRole('radiogroup', { name: 'Worker' }).style.height).toBe(`${height + 2}px`);
  });

  // Two rows of 72 px and the border make 146 px, far below the limit, so here the content decides
  // the height.
  test('a short list is only as tall as its rows', async () => {
    window.innerHeight = 1000;
    const { page } = await openPicker(staff.slice(0, 2));
    expect(within(page).getByRole('radiogroup', { name: 'Worker' }).style.height).toBe(`${2 * 72 + 2}px`);
  });
});
