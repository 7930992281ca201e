/** A failure without a text of its own, so that the action shows its own fallback text. */
class NotDone extends Error {
  constructor() {
    super('');
    this.name = 'NotDone';
  }
}

/**
 * Inside an action over a data hook that never throws: the hook's failure value (none,
 * false) turns back into a failure, so the action's error toast shows.
 */
export function doneOr<T>(answer: T | null | undefined | false): T {
  if (answer === null || answer === undefined || answer === false) throw new NotDone();
  return answer;
}
