/*
 * Checks the override helpers on plain rows, following them from the sorted list through grouping
 * and editing to the body that is saved. The rows are shared by both tests, which relies on the
 * helpers returning new arrays instead of changing their input.
 */
import type { UserPermission } from '@core/api/userPermissions';
import { groupRows, overrideCounts, overridesBody, resetAll, setOverride, sortRows } from './overrides';

const row = (code: string, over: Partial<UserPermission> = {}): UserPermission => ({
  code,
  name: code,
  description: '',
  group: code.split(':')[0],
  override: null,
  inherited_from_roles: false,
  effective: false,
  ...over,
});

describe('per-user overrides', () => {
  // Covers the three override states: null for `sales:read` and `misc`, true for `audit:read`,
  // false for `outros:x`. `misc` has an empty group, so it sorts by its name alone, between
  // "audit" and "outros".
  const rows = sortRows([
    row('sales:read', { inherited_from_roles: true, effective: true }),
    row('audit:read', { override: true, effective: true }),
    row('misc', { group: '' }),
    row('outros:x', { override: false }),
  ]);

  it('sorts by group and name, and puts empty groups with "outros"', () => {
    expect(rows.map((r) => r.code)).toEqual(['audit:read', 'misc', 'outros:x', 'sales:read']);
    expect(groupRows(rows, '').map(([group, list]) => [group, list.map((r) => r.code)])).toEqual([
      ['audit', ['audit:read']],
      ['outros', ['misc', 'outros:x']],
      ['sales', ['sales:read']],
    ]);
    // The search is lower-cased before matching, so capitals still find the group.
    expect(groupRows(rows, 'SALES').map(([group]) => group)).toEqual(['sales']);
  });

  it('counts and sends the loaded overrides again; a change follows the chosen value or the role', () => {
    expect(overrideCounts(rows)).toEqual({ overrides: 2, grants: 1, revokes: 1 });
    expect(overridesBody(rows)).toEqual([
      { permission_code: 'audit:read', granted: true },
      { permission_code: 'outros:x', granted: false },
    ]);
    const revoked = setOverride(rows, 'sales:read', false);
    expect(revoked.find((r) => r.code === 'sales:read')).toMatchObject({ override: false, effective: false });
    // Clearing the override falls back to the role: inherited_from_roles is true here, so
    // effective turns true again.
    expect(setOverride(revoked, 'sales:read', null).find((r) => r.code === 'sales:read')).toMatchObject({
      override: null,
      effective: true,
    });
    expect(overridesBody(resetAll(rows))).toEqual([]);
  });
});
