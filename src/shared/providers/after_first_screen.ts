// Code that the first screen does not need, such as the data layer: the screen that first asks for it is drawn in
// the same task, so loading in the next task lets it be drawn before any of that code is fetched. A message, not
// a timer, so that a test's fake timers never hold it up.

let pending: Promise<void> | null = null;

/** Resolves in a task after the current one; the loads asked for until then share that one task. */
function nextTask(): Promise<void> {
  pending ??= new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      pending = null;
      resolve();
    };
    channel.port2.postMessage(null);
  });
  return pending;
}

/** Loads a module once the task that asked for it, such as the first screen's drawing, is over. */
export function loadAfterCurrentTask<T>(load: () => Promise<T>): Promise<T> {
  return nextTask().then(load);
}

/** The data layer's chunk: the HTTP client, the repositories, the records and their rules. */
export const loadDataLayer = () => loadAfterCurrentTask(() => import('./data_layer'));
