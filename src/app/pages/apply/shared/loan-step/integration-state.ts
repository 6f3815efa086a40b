/**
 * `integration_done` of a read as a number, for the steps whose forward
 * moves on whenever it is not 0. A read without the field (or with
 * something unreadable in it) counts as 0: it must not let the applicant
 * skip a save.
 */
export function integrationState(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}
