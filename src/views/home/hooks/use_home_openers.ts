import type { RegisterOpeners } from './register_actions';

const noOpeners: RegisterOpeners = { add: {}, scan: null };

/** The dialogs the tabs open from the home screen's "+" and "Scan QR"; each tab adds its own here. */
export function useHomeOpeners(): RegisterOpeners {
  return noOpeners;
}
