/**
 * Failures that no notice tells: that of a request the page has asked for again since, whose
 * newer outcome is told instead, and that of a request of a user who has signed out since,
 * which would be told to the next user.
 */
const untold = new WeakSet<object>();

export function leaveUntold(error: unknown): void {
  if (typeof error === 'object' && error !== null) untold.add(error);
}

export function isUntold(error: unknown): boolean {
  return typeof error === 'object' && error !== null && untold.has(error);
}
