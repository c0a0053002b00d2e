/** A recording needs the job the supervisor works on, and none is selected. */
export class NoSelectedJobError extends Error {
  constructor(operation: string) {
    super(`Cannot ${operation}: no job is selected`);
    this.name = 'NoSelectedJobError';
  }
}
