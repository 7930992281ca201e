/** A write counts as done only when its answer carries the record: one without it fails. */
export async function recordOf<T>(answer: Promise<T | null | undefined>): Promise<T> {
  const record = await answer;
  if (!record) throw new Error('');
  return record;
}
