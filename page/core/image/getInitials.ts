/** Initials of a name (first and last word), else the e-mail's first character, else "?". */
export function getInitials(name?: string | null, email?: string | null): string {
  const words = (name ?? '').trim().split(/\s+/u).filter(Boolean);
  if (words.length > 0) {
    const first = Array.from(words[0])[0] ?? '';
    const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
    const initials = `${first}${last}`.toUpperCase();
    if (initials) return initials;
  }
  const address = (email ?? '').trim();
  if (address) return (Array.from(address)[0] ?? '').toUpperCase();
  return '?';
}
