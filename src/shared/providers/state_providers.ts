import { atom } from 'jotai/vanilla';
import type { Space } from '../models/space';
import type { Worker } from '../models/worker';

// The state that the screens set; each starts with its initial value and lives as long as the jotai store.

/** The workspace chosen on the home screen, or none. */
export const currentCuartel = atom<Space | null>(null);

/** The workers ticked for a mass exit or re-entry. */
export const assistWorkersSelected = atom<Worker[]>([]);

/** The home screen's tab: 0 pieces, 1 attendance, 2 comments. */
export const currentIndexProvider = atom(0);
