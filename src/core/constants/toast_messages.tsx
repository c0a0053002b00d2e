import { toast } from 'sonner';

// The two toasts through which every screen reports to the user.

function content(title: string, description: string) {
  return {
    title: <span style={{ fontWeight: 700 }}>{title}</span>,
    description: <span style={{ fontSize: 12 }}>{description}</span>,
  };
}

export function errorToastMessage({
  title = 'Error',
  description = 'Error',
}: { title?: string; description?: string } = {}): void {
  const { title: shown, description: detail } = content(title, description);
  toast.error(shown, { description: detail });
}

export function warningToastMessage(
  title: string,
  { description = 'Warning' }: { description?: string } = {},
): void {
  const { title: shown, description: detail } = content(title, description);
  toast.warning(shown, { description: detail });
}
