// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import type { PrimitiveAtom } from 'jotai/vanilla';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { JobLock } from '../../core/constants/job_lock';
import { S } from '../../generated/l10n';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { LockOptionType } from '../models/workspace_lock';
import { Empty } from './empty';
import { InvalidJobCard } from './invalid_job_card';
import { JobLocksCard } from './job_locks_card';

// The card watches jobLockProvider; here its value is the test's.
vi.mock('../providers/job_providers', async () => {
  // The factory is hoisted above the static imports, so it loads jotai itself instead of relying
  // on a top-level import.
  const { atom } = await import('jotai/vanilla');
  // Starts as a promise that never settles, which keeps the card in its loading state until a test
  // sets another value.
  const jobLockValue = atom<Promise<JobLock[]>>(new Promise<JobLock[]>(() => undefined));
  // The derived atom hands on whatever promise the writable one holds, so the card reads through
  // jobLockProvider while a test writes to jobLockValue.
  return { jobLockValue, jobLockProvider: atom((get) => get(jobLockValue)) };
});
/**
 * Yields the same mocked module instance the card uses, so both share one atom. The cast is needed
 * because the real module's type does not declare jobLockValue.
 */
const { jobLockValue } = (await import('../providers/job_providers')) as unknown as {
  jobLockValue: PrimitiveAtom<Promise<JobLock[]>>;
};

/**
 * The value is set on the store before rendering, so the card's first read already sees the test's
 * promise. The wrapper gives the tests an element to inspect even when the card draws nothing.
 */
async function drawLocks(value: Promise<JobLock[]>) {
  const { store } = await freshProviders();
  store.set(jobLockValue, value);
  renderScreen(
    <div data-testid="slot">
      <JobLocksCard />
    </div>,
    { store },
  );
  // Let a settled value reach the screen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return screen.getByTestId('slot');
}

/** The colour as "#rrggbb", whichever form the DOM gives. */
function hex(color: string): string {
  // For "rgb(244, 67, 54)" the three groups become f4, 43 and 36, giving "#f44336". An alpha value
  // is ignored, and padStart keeps a part below 16 at two digits, such as 5 as "05".
  const rgb = /^rgba?\((\d+), (\d+), (\d+)/.exec(color);
  // Anything that is not in rgb form is taken to be hex already and only lowercased.
  if (!rgb) return color.toLowerCase();
  return `#${rgb
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}

const alert = new JobLock(LockOptionType.alert, 'Re-entry period', 'Until 14:00');
/**
 * The description is empty, so this card's whole text should equal its title.
 */
const lock = new JobLock(LockOptionType.lock, 'Job delayed', '');
/**
 * Built once when the module loads, so the comparison relies on the language being the same when
 * the card renders.
 */
const blockLine = `* ${S.current.blockRegistriesBlock}`;

describe('JobLocksCard', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  test.each([
    ['loading', () => new Promise<JobLock[]>(() => undefined)],
    [
      'failed',
      () => {
        // Created inside the function rather than in the table, so the rejected promise exists
        // only once its own test runs.
        const failed = Promise.reject(new Error('no job'));
        // The card's loadable takes the failure; the test must not count it as unhandled before it is drawn.
        failed.catch(() => undefined);
        return failed;
      },
    ],
    ['empty', () => Promise.resolve([])],
  ])('takes no space while %s', async (_state, value) => {
    // The table holds functions, and each promise is made here, right before it is drawn.
    const slot = await drawLocks(value());
    expect(slot.innerHTML).toBe('');
  });

  test('alert locks only: yellow cards and no blocking line', async () => {
    await drawLocks(Promise.resolve([alert]));
    const [card] = await screen.findAllByRole('note');
    expect(card!.dataset.lock).toBe('alert');
    // textContent joins the title and the description without a separator, hence "periodUntil".
    expect(card!.textContent).toBe('Re-entry periodUntil 14:00');
    expect(screen.queryByText(blockLine)).toBeNull();
  });

  test('an alert and a lock: both cards in list order, the lock red with its title alone, then the line', async () => {
    await drawLocks(Promise.resolve([alert, lock]));
    const cards = await screen.findAllByRole('note');
    expect(cards.map((card) => card.dataset.lock)).toEqual(['alert', 'lock']);
    expect(cards[1]!.textContent).toBe('Job delayed');
    const line = screen.getByText(blockLine);
    expect(hex(getComputedStyle(line).color)).toBe('#f44336');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the line comes
    // after the second card in the document.
    expect(cards[1]!.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('the other status cards', () => {
  test('InvalidJobCard shows the reason and that a new sign-in is needed, in white on orange', async () => {
    const { store } = await freshProviders();
    renderScreen(<InvalidJobCard message="The job is finished" />, { store });
    const card = screen.getByRole('alert');
    expect(card.textContent).toBe(`The job is finished${S.current.logoutRequired}`);
    expect(hex(getComputedStyle(card).backgroundColor)).toBe('#ef6c00');
  });

  test('Empty shows its picture and both texts', async () => {
    const { store } = await freshProviders();
    const { container } = renderScreen(<Empty />, { store });
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/empty.png');
    expect(screen.getByText(S.current.emptyRegistries)).toBeTruthy();
    expect(screen.getByText(S.current.emptyRegistryMessage)).toBeTruthy();
  });
});
