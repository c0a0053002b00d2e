// The two toasts through which every screen reports to the user. The toast library loads with the first toast
// or the toaster, whichever comes first, not before the first screen; toasts keep their order.
const toasts = () => import('sonner').then((module) => module.toast);

// A toast may name a worker or a workspace as the server wrote it: a long name breaks instead of widening it.
function content(title: string, description: string) {
  return {
    title: <span style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</span>,
    description: <span style={{ fontSize: 12, overflowWrap: 'anywhere' }}>{description}</span>,
  };
}

export function errorToastMessage({
  title = 'Error',
  description = 'Error',
}: { title?: string; description?: string } = {}): void {
  const { title: shown, description: detail } = content(title, description);
  void toasts().then((toast) => toast.error(shown, { description: detail }));
}

export function warningToastMessage(
  title: string,
  { description = 'Warning' }: { description?: string } = {},
): void {
  const { title: shown, description: detail } = content(title, description);
  void toasts().then((toast) => toast.warning(shown, { description: detail }));
}
