// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Space } from '../../models/space';
import { Worker } from '../../models/worker';
import { currentCuartel } from '../../providers/state_providers';
import { DateTime } from '../../utils/date_time';
import { freshProviders } from '../../../testing/fresh_providers';
import { renderScreen } from '../../../testing/render_screen';
import { settledDialogs } from '../../../testing/dialogs';
import {
  employee,
  jobWith,
  storeContractors,
  storeEmployees,
  storeJobs,
  workspace,
} from '../../../testing/selector_fixtures';
import type { AssistanceDto } from '../../../views/assits/models/assistance_dto';
import { FormWorkerAssists } from './form_worker_assists';

const block = new Space({ id: 's1', name: 'North' });
/**
 * A fixed time handed to the form as a prop, so the submitted entries can be compared exactly,
 * whatever the clock says.
 */
const batchTime = DateTime.local(2026, 5, 4, 7, 30);
const ana = employee('e1', 'Ana Pérez', { identificationId: '11.111' });

/**
 * Stores the records and sets the current cuartel before rendering, so the form finds its space
 * from the first render. By default there is neither a known worker nor a QR code, which gives the
 * form with text fields. The returned spy receives the submitted entry.
 */
async function setUp({ worker = null, qrId = null }: { worker?: Worker | null; qrId?: string | null } = {}) {
  const { db, store } = await freshProviders();
  await storeJobs(db, [jobWith('J1', 'Harvest', [workspace('s1', 'North')])]);
  await storeEmployees(db, [ana, employee('e2', 'Bruno Díaz')]);
  await storeContractors(db, [{ uuid: 'k1', name: 'First crew' }]);
  store.set(currentCuartel, block);
  const onSubmit = vi.fn<(entry: AssistanceDto) => void>();
  renderScreen(<FormWorkerAssists onSubmit={onSubmit} worker={worker} qrId={qrId} time={batchTime} />, {
    store,
  });
  return { onSubmit, store };
}

const field = (name: 'Name' | 'Worker ID') => screen.getByRole<HTMLInputElement>('textbox', { name });
const add = () => screen.getByRole('button', { name: 'Add' });
/**
 * Leaves the field after changing it, because a validation message appears only once its field has
 * lost focus.
 */
const type = (name: 'Name' | 'Worker ID', value: string) => {
  fireEvent.change(field(name), { target: { value } });
  fireEvent.blur(field(name));
};

/**
 * Goes through the whole selection: open the dialog, tick the employee's radio, confirm with
 * Select. Lookups stay within the dialog, and the findBy queries wait for it and its list to
 * appear.
 */
async function pickEmployee(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Search worker in company' }));
  const page = await screen.findByRole('dialog');
  expect(within(page).getByRole('heading', { name: 'Search worker in company' })).toBeTruthy();
  fireEvent.click(await within(page).findByRole('radio', { name }));
  fireEvent.click(within(page).getByRole('button', { name: 'Select' }));
  await settledDialogs(0);
}

describe('FormWorkerAssists', () => {
  test.each([
    { name: 'Al', id: '12345', valid: false, errorUnder: 'Name' },
    { name: 'Alba', id: '12', valid: false, errorUnder: 'Worker ID' },
    { name: '', id: '12345', valid: false, errorUnder: 'Name' },
    { name: 'Alba', id: '123', valid: true, errorUnder: null },
    { name: '   ', id: '12345', valid: false, errorUnder: 'Name' },
    { name: 'Alba', id: '\u200B\u200B\u200B', valid: false, errorUnder: 'Worker ID' },
    { name: ' Al\u0000 ', id: '12345', valid: false, errorUnder: 'Name' },
  ] as const)('name "$name" and id "$id": Add enabled $valid', async ({ name, id, valid, errorUnder }) => {
    await setUp();
    type('Name', name);
    type('Worker ID', id);
    // The button is polled, since its state may settle only after the events have been handled.
    await waitFor(() => expect(add().hasAttribute('disabled')).toBe(!valid));
    // Both fields use this same message, so its count shows that exactly one field complains, and
    // aria-invalid below shows which one.
    const messages = () => screen.queryAllByText('Your name must have at least 3 characters');
    await waitFor(() => expect(messages()).toHaveLength(errorUnder ? 1 : 0));
    if (errorUnder) expect(field(errorUnder).getAttribute('aria-invalid')).toBe('true');
  });

  test('no error is shown before a field has been left', async () => {
    await setUp();
    fireEvent.change(field('Name'), { target: { value: 'Al' } });
    // "Al" is already too short here; the blur that follows is what brings the message out.
    expect(screen.queryByText('Your name must have at least 3 characters')).toBeNull();
    fireEvent.blur(field('Name'));
    expect(await screen.findByText('Your name must have at least 3 characters')).toBeTruthy();
  });

  test('a picked employee fills the fields read-only; unchecking empties them and disables Add', async () => {
    const { onSubmit } = await setUp({ qrId: 'qr-7' });
    await pickEmployee('Ana Pérez');
    expect(field('Name').value).toBe('Ana Pérez');
    expect(field('Worker ID').value).toBe('11.111');
    expect(field('Name').readOnly && field('Worker ID').readOnly).toBe(true);
    await waitFor(() => expect(add().hasAttribute('disabled')).toBe(false));

    fireEvent.click(add());
    // Compares the whole entry: contractor is null because none was chosen, time is the prop, and
    // the employee is matched by uuid alone.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith({
      space: block,
      name: 'Ana Pérez',
      id: '11.111',
      contractor: null,
      qrId: 'qr-7',
      employee: expect.objectContaining({ uuid: 'e1' }),
      time: batchTime,
    });

    // Unchecking takes effect at once, without opening the dialog, and gives the fields back for
    // typing.
    fireEvent.click(screen.getByRole('button', { name: 'Uncheck selection' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('Name').value).toBe('');
    expect(field('Worker ID').value).toBe('');
    expect(field('Name').readOnly || field('Worker ID').readOnly).toBe(false);
    await waitFor(() => expect(add().hasAttribute('disabled')).toBe(true));
    expect(screen.getByRole('button', { name: 'Search worker in company' })).toBeTruthy();
  });

  test('typed values and the chosen contractor are submitted', async () => {
    const { onSubmit } = await setUp();
    type('Name', 'Carla Ruiz');
    type('Worker ID', '9.876');
    // A Material UI select opens on mouse down, so a plain click event would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Contractor' }));
    fireEvent.click(await screen.findByRole('option', { name: 'First crew' }));
    await waitFor(() => expect(add().hasAttribute('disabled')).toBe(false));
    fireEvent.click(add());
    // The contractor is submitted as the uuid "k1", not as the name shown in the option.
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({
      name: 'Carla Ruiz',
      id: '9.876',
      contractor: 'k1',
      qrId: null,
      employee: null,
    });
  });

  test('typed values are submitted without blanks around and without invisible characters', async () => {
    const { onSubmit } = await setUp();
    type('Name', '  Carla\u200B Ruiz\t');
    // The direction mark stands before the blank, so trimming alone would not reach that blank:
    // the mark has to be removed first, or " 9.876" would remain.
    type('Worker ID', '\u202E 9.876 ');
    await waitFor(() => expect(add().hasAttribute('disabled')).toBe(false));
    fireEvent.click(add());
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ name: 'Carla Ruiz', id: '9.876' });
  });

  // The counterpart of the test above: typed text is cleaned, but a picked employee's name and
  // number keep their outer blanks, since a cleaned number would no longer equal the one the
  // worker is looked up by.
  test('an employee’s number is submitted as the server gave it, by which its worker is found', async () => {
    const { db, store } = await freshProviders();
    await storeJobs(db, [jobWith('J1', 'Harvest', [workspace('s1', 'North')])]);
    await storeEmployees(db, [employee('e3', 'Eva Luna ', { identificationId: ' 33.333' })]);
    store.set(currentCuartel, block);
    const onSubmit = vi.fn<(entry: AssistanceDto) => void>();
    renderScreen(<FormWorkerAssists onSubmit={onSubmit} worker={null} qrId={null} time={batchTime} />, {
      store,
    });
    // The name looked up has no trailing blank although the stored one does; the assertion below
    // expects the stored form.
    await pickEmployee('Eva Luna');
    await waitFor(() => expect(add().hasAttribute('disabled')).toBe(false));
    fireEvent.click(add());
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({ name: 'Eva Luna ', id: ' 33.333' });
  });

  // The three-character minimum holds for a known worker too: "Di" and "5" each keep Add disabled,
  // although there is no field in which to correct them.
  test.each([
    { name: 'Dora Soto', identificationId: '555', valid: true },
    { name: 'Di', identificationId: '555', valid: false },
    { name: 'Dora Soto', identificationId: '5', valid: false },
  ])('a known worker $name / $identificationId: the card, and Add enabled $valid', async (known) => {
    const worker = new Worker({ uuid: 'w', contractor: 'k1', ...known });
    const { onSubmit } = await setUp({ worker, qrId: 'qr-1' });
    expect(screen.getByText(known.name)).toBeTruthy();
    // The worker holds only the id "k1"; the card shows the stored contractor's name, which is
    // awaited because it may load after the first render.
    expect(await screen.findByText('First crew')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    await waitFor(() => expect(add().hasAttribute('disabled')).toBe(!known.valid));
    // With Add disabled there is no entry to check.
    if (!known.valid) return;
    fireEvent.click(add());
    // Name, id and contractor come from the worker itself, with nothing typed or picked in the
    // form.
    expect(onSubmit.mock.calls[0]?.[0]).toMatchObject({
      space: block,
      name: known.name,
      id: known.identificationId,
      contractor: 'k1',
      qrId: 'qr-1',
      time: batchTime,
    });
  });
});
