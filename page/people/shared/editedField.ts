/**
 * An optional text field of an edit body: the trimmed text; null when the user emptied a
 * field that held a value, so that the edit clears it; left out (undefined) when it was
 * empty and stays empty. A new record passes no original, so an empty field stays out.
 */
export function editedField(text: string, original?: string | null): string | null | undefined {
  const value = text.trim();
  if (value) return value;
  return original !== undefined && original !== null && original.trim() !== '' ? null : undefined;
}
