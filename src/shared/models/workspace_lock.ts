import { defineEnum, type MemberOf } from './enum_member';
import { bool, enumProp, objectCodec } from './store/codec';
import type { WorkspaceLocksDto } from './workspace_locks_dto';

/** Which condition makes a lock active. */
export const LockType = defineEnum('LockType', {
  reentryLock: 'reentry_lock',
  delayedLock: 'delayed_lock',
  treesExceededLock: 'trees_exceeded_lock',
});
export type LockType = MemberOf<typeof LockType>;

/** What an active lock does: block recording, or only warn. */
export const LockOptionType = defineEnum('LockOptionType', {
  lock: 'lock',
  alert: 'alert',
});
export type LockOptionType = MemberOf<typeof LockOptionType>;

/** One lock setting of a job. */
export class WorkspaceLock {
  lockType: LockType;
  lockOption: LockOptionType;
  isEnabled: boolean;

  constructor(init: { lockType?: LockType; lockOption?: LockOptionType; isEnabled?: boolean } = {}) {
    this.lockType = init.lockType ?? LockType.delayedLock;
    this.lockOption = init.lockOption ?? LockOptionType.alert;
    this.isEnabled = init.isEnabled ?? false;
  }

  /** Texts that name no member fall back to `delayedLock` and `alert`. */
  static fromDto(dto: WorkspaceLocksDto): WorkspaceLock {
    return new WorkspaceLock({
      lockType: LockType.byValue(dto.lockType) ?? LockType.delayedLock,
      lockOption: LockOptionType.byValue(dto.lockOption) ?? LockOptionType.alert,
      isEnabled: dto.isEnable,
    });
  }
}

export const workspaceLockCodec = objectCodec('WorkspaceLock', () => new WorkspaceLock(), {
  isEnabled: bool,
  lockOption: enumProp(LockOptionType, LockOptionType.alert),
  lockType: enumProp(LockType, LockType.delayedLock),
});
