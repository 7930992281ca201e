/**
 * The analytics screens' search: case-insensitive on the text as typed (blanks inside
 * count), while a text of blanks alone filters nothing.
 */
export function matchesTypedSearch(search: string, ...fields: (string | null | undefined)[]): boolean {
  if (!search.trim()) return true;
  const needle = search.toLowerCase();
  return fields.some((f) => (f ?? '').toLowerCase().includes(needle));
}
