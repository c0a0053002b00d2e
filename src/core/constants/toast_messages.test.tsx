// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { describe, expect, test } from 'vitest';
import { errorToastMessage, warningToastMessage } from './toast_messages';

describe('the toasts', () => {
  // The first row passes no argument at all, which covers the default of the whole options object
  // as well as the defaults of its fields.
  test.each([
    { show: () => errorToastMessage(), type: 'error', title: 'Error', description: 'Error' },
    {
      show: () => errorToastMessage({ title: 'Sync to log out' }),
      type: 'error',
      title: 'Sync to log out',
      description: 'Error',
    },
    {
      show: () => warningToastMessage('No internet'),
      type: 'warning',
      title: 'No internet',
      description: 'Warning',
    },
    {
      show: () => warningToastMessage('Invalid QR', { description: 'Try again' }),
      type: 'warning',
      title: 'Invalid QR',
      description: 'Try again',
    },
  ])('$type "$title" / "$description"', async ({ show, type, title, description }) => {
    render(<Toaster />);
    show();
    // The toast is raised only after a dynamic import resolves, so the search has to wait. It may
    // find several spans: in the first row title and description are both "Error", and only the
    // bold weight marks the title.
    const spans = await screen.findAllByText(title, { selector: 'span' });
    const shownTitle = spans.find((span) => span.style.fontWeight === '700')!;
    expect(shownTitle).toBeDefined();
    const toast = shownTitle.closest('[data-sonner-toast]') as HTMLElement;
    expect(toast.dataset.type).toBe(type);
    // React writes the numeric font size 12 as "12px", whereas the weight 700 stays without a
    // unit.
    const shownDescription = [...toast.querySelectorAll('span')].find(
      (span) => span.style.fontSize === '12px',
    );
    expect(shownDescription?.textContent).toBe(description);
  });
});
