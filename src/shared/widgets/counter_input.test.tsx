// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { useForm, useWatch } from 'react-hook-form';
import { describe, expect, test } from 'vitest';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { CounterInput, filterQuantityText, quantityFromText, quantityText } from './counter_input';

describe('filterQuantityText', () => {
  // Commas become points before the match, so "1,257" is cut from "1.257" to "1.25". The match is
  // anchored at the start, which is why "a12" leaves nothing while "12abc" keeps 12. With 0
  // decimals "1,5" first matches "1." and then loses its point.
  test.each([
    { typed: '1,257', decimals: 2, kept: '1.25' },
    { typed: '1,5', decimals: 0, kept: '1' },
    { typed: '3.', decimals: 0, kept: '3' },
    { typed: '35', decimals: 0, kept: '35' },
    { typed: '2.5', decimals: 1, kept: '2.5' },
    { typed: '1.2345', decimals: 4, kept: '1.2345' },
    { typed: '1.', decimals: 2, kept: '1.' },
    { typed: 'a12', decimals: 2, kept: '' },
    { typed: '.5', decimals: 2, kept: '' },
    { typed: '-1', decimals: 2, kept: '' },
    { typed: '12abc', decimals: 2, kept: '12' },
    { typed: '1.2.3', decimals: 2, kept: '1.2' },
    { typed: '', decimals: 2, kept: '' },
  ])('"$typed" with $decimals decimals leaves "$kept"', ({ typed, decimals, kept }) => {
    expect(filterQuantityText(typed, decimals)).toBe(kept);
  });
});

describe('the field text and the quantity', () => {
  // A trailing point is a normal state while typing, and it must already count as the whole number
  // before it.
  test.each([
    ['', null],
    ['3.', 3],
    ['1.25', 1.25],
  ])('"%s" reads as %s', (text, value) => {
    expect(quantityFromText(text)).toBe(value);
  });

  test.each([
    [1.0, 0, '1'],
    [1.0, 2, '1.00'],
    [null, 2, ''],
  ])('%s with %d decimals shows "%s"', (value, decimals, text) => {
    expect(quantityText(value, decimals)).toBe(text);
  });
});

/**
 * Shows the control's value beside the field, because the component keeps its text apart from the
 * number and the two can differ. `String` makes an empty quantity readable as "null".
 */
function Harness({ initial, decimals }: { initial: number | null; decimals: number }) {
  const { control } = useForm<{ quantity: number | null }>({ defaultValues: { quantity: initial } });
  const quantity = useWatch({ control, name: 'quantity' });
  return (
    <>
      <CounterInput kind="box" decimals={decimals} control={control} />
      <output aria-label="value">{String(quantity)}</output>
    </>
  );
}

async function draw(initial: number | null, decimals: number) {
  const { store } = await freshProviders();
  renderScreen(<Harness initial={initial} decimals={decimals} />, { store });
  const field = screen.getByRole<HTMLInputElement>('textbox');
  // A function, so that the output is read again after every event instead of once at the first
  // render.
  const value = () => screen.getByLabelText('value').textContent;
  return { field, value };
}

/**
 * The buttons hold only icons and are found by their accessible names, so these must equal the
 * texts that `S.current` gives in the tests.
 */
const buttonNames: Record<string, string> = { '+': 'Increase quantity', '-': 'Decrease quantity' };

describe('CounterInput', () => {
  test('is labelled in lower case with the word of the unit, and asks for the decimal keyboard', async () => {
    const { field } = await draw(1, 2);
    expect(screen.getByText('quantity of boxes to register')).toBeTruthy();
    expect(field.inputMode).toBe('decimal');
    // The starting text is formatted with the job's decimals, so 1 shows as "1.00" before anything
    // is pressed.
    expect(field.value).toBe('1.00');
  });

  // Minus leaves 0.5 and an empty field as they are, since it acts only from 1 upwards; 1 itself
  // still goes down to 0. In binary 2.2 - 1 gives 1.2000000000000002, so that row fails if the
  // rounding to the job's decimals is lost.
  test.each([
    { initial: null, decimals: 2, press: '+', value: '1', text: '1.00' },
    { initial: 0.5, decimals: 2, press: '-', value: '0.5', text: '0.50' },
    { initial: 1, decimals: 0, press: '-', value: '0', text: '0' },
    { initial: null, decimals: 2, press: '-', value: 'null', text: '' },
    { initial: 2.2, decimals: 1, press: '-', value: '1.2', text: '1.2' },
    { initial: 0.1, decimals: 1, press: '+', value: '1.1', text: '1.1' },
  ])('$press on $initial gives $value', async ({ initial, decimals, press, value, text }) => {
    // Here `field` is the whole result of `draw`: `field.value()` reads the control's number and
    // `field.field` is the input element.
    const field = await draw(initial, decimals);
    fireEvent.click(screen.getByRole('button', { name: buttonNames[press] }));
    expect(field.value()).toBe(value);
    expect(field.field.value).toBe(text);
  });

  test('typed text is filtered and read as the quantity', async () => {
    const { field, value } = await draw(1, 2);
    // One change event must update both sides: the filtered text goes back into the field and its
    // number into the control. Clearing the field then has to store null, not 0.
    fireEvent.change(field, { target: { value: '1,257' } });
    expect(field.value).toBe('1.25');
    expect(value()).toBe('1.25');
    fireEvent.change(field, { target: { value: '' } });
    expect(value()).toBe('null');
  });
});
