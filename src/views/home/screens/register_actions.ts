import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import type { Space } from '../../../shared/models/space';

/** What the home screen's "+" and "Scan QR" open; each tab gives its own. */
export interface RegisterOpeners {
  /** The first recording dialog of each tab, by tab index; a tab without one opens nothing. */
  readonly add: Readonly<Partial<Record<number, () => void>>>;
  /** Opens the scanner page, whose scans lead to the current tab's dialogs. */
  readonly scan: (() => void) | null;
}

/** Nothing can be recorded before a workspace is chosen. */
function workspaceChosen(workspace: Space | null): workspace is Space {
  if (workspace) return true;
  errorToastMessage({ title: S.current.selectWorkspace, description: S.current.selectWorkspaceFirst });
  return false;
}

/** The "+" button: the current tab's recording dialog. */
export function addRegister(workspace: Space | null, tab: number, openers: RegisterOpeners): void {
  if (workspaceChosen(workspace)) openers.add[tab]?.();
}

/** The "Scan QR" bar: the scanner page. */
export function scanAction(workspace: Space | null, openers: RegisterOpeners): void {
  if (workspaceChosen(workspace)) openers.scan?.();
}
