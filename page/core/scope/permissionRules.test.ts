/*
 * Pins down the two permission rules on plain facts, with no hooks or session. One set of facts
 * has only the administrator flag, the other only a single held code, so each result can be traced
 * to one cause. The cases also fix where the rules differ: an empty list refuses in canAccess but
 * counts as no gate in filterByPermission.
 */
import { canAccess, filterByPermission, type AccessFacts, type PermissionGated } from './permissionRules';

/**
 * The list is empty, so a pass can come from the flag alone.
 */
const admin: AccessFacts = { isGlobalAdmin: true, permissions: [] };
const seller: AccessFacts = { isGlobalAdmin: false, permissions: ['sales:read'] };

describe('canAccess', () => {
  it.each<[string, AccessFacts, string | string[], boolean]>([
    ['admin, a code no role grants', admin, 'nothing:granted', true],
    ['admin, an empty list', admin, [], true],
    ['held code', seller, 'sales:read', true],
    ['code not held', seller, 'sales:create', false],
    ['code compared exactly', seller, 'Sales:Read', false],
    ['list with one held code', seller, ['reports:sales', 'sales:read'], true],
    ['list with none held', seller, ['reports:sales'], false],
    ['empty list', seller, [], false],
  ])('%s', (_name, facts, code, expected) => {
    expect(canAccess(facts, code)).toBe(expected);
  });
});

describe('filterByPermission', () => {
  const tabs: (PermissionGated & { id: string })[] = [
    { id: 'any-held', anyPermission: ['sales:read', 'reports:sales'] },
    { id: 'one-missing', permission: 'reports:sales' },
    { id: 'open' },
    { id: 'empty-any', anyPermission: [] },
    { id: 'permission-wins', permission: 'reports:sales', anyPermission: ['sales:read'] },
    { id: 'one-held', permission: 'sales:read' },
    { id: 'any-missing', anyPermission: ['reports:financial'] },
  ];

  it('keeps the ungated tabs and those whose gate is held, in their order', () => {
    // 'permission-wins' is dropped although its anyPermission is held, because a set permission is
    // tested first and decides alone.
    expect(filterByPermission(seller, tabs).map((t) => t.id)).toEqual(['any-held', 'open', 'empty-any', 'one-held']);
  });

  it('keeps every tab for a global administrator', () => {
    // Even 'any-missing' stays: the administrator flag returns a copy before a gate is read.
    expect(filterByPermission(admin, tabs).map((t) => t.id)).toEqual(tabs.map((t) => t.id));
  });
});
