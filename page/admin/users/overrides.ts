import type { PermissionOverride, UserPermission } from '@core/api/userPermissions';

const collator = new Intl.Collator('pt');
export const OTHER_GROUP = 'outros';

/** Rows in the order of their group followed by their name, in the "pt" order of texts. */
export function sortRows(rows: readonly UserPermission[]): UserPermission[] {
  return [...rows].sort((a, b) => collator.compare(`${a.group ?? ''}${a.name}`, `${b.group ?? ''}${b.name}`));
}

/** A row set to follow its role (null), granted (true) or revoked (false). */
export function setOverride(rows: readonly UserPermission[], code: string, override: boolean | null): UserPermission[] {
  return rows.map((row) => (row.code === code ? { ...row, override, effective: override ?? row.inherited_from_roles } : row));
}

export function resetAll(rows: readonly UserPermission[]): UserPermission[] {
  return rows.map((row) => ({ ...row, override: null, effective: row.inherited_from_roles }));
}

export function overrideCounts(rows: readonly UserPermission[]): { overrides: number; grants: number; revokes: number } {
  const grants = rows.filter((row) => row.override === true).length;
  const revokes = rows.filter((row) => row.override === false).length;
  return { overrides: grants + revokes, grants, revokes };
}

/** The whole set of overrides to save: rows that follow the role are not sent. */
export function overridesBody(rows: readonly UserPermission[]): PermissionOverride[] {
  return rows
    .filter((row) => row.override === true || row.override === false)
    .map((row) => ({ permission_code: row.code, granted: row.override === true }));
}

const groupOf = (row: UserPermission) => row.group || OTHER_GROUP;

/** The listed rows by group, the groups in the "pt" order of their names. */
export function groupRows(rows: readonly UserPermission[], search: string): [string, UserPermission[]][] {
  const needle = search.trim() ? search.toLowerCase() : '';
  const listed = needle
    ? rows.filter((row) => [row.name, row.code, row.group ?? ''].some((field) => field.toLowerCase().includes(needle)))
    : rows;
  const groups = new Map<string, UserPermission[]>();
  for (const row of listed) groups.set(groupOf(row), [...(groups.get(groupOf(row)) ?? []), row]);
  return [...groups.entries()].sort(([a], [b]) => collator.compare(a, b));
}
