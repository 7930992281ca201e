/*
 * Checks that the "Conceder" choice of a permission row can be used only when the viewer may grant
 * that permission, and that a disabled one explains why in its title.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import type { UserPermission } from '@core/api/userPermissions';
import { useTranslation } from '@core/i18n/useTranslation';
import { renderScreen } from '@core/testing/renderScreen';
import { PermissionOverrideRow } from './UserPermissionsDialog';

/**
 * Neither overridden nor inherited, so `canGrant` is the only thing that differs between the
 * cases.
 */
const ROW: UserPermission = {
  code: 'stores:manage',
  name: 'Gerir lojas',
  description: '',
  group: 'stores',
  override: null,
  inherited_from_roles: false,
  effective: false,
};

/**
 * A component is needed here because `useTranslation` is a hook and cannot be called from the test
 * body.
 */
function Row({ canGrant }: { canGrant: boolean }) {
  const t = useTranslation();
  return <PermissionOverrideRow perm={ROW} t={t} canGrant={canGrant} onChange={vi.fn()} />;
}

describe('PermissionOverrideRow', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with canGrant %s, "Conceder" disabled is %s', (canGrant, disabled) => {
    renderScreen(<Row canGrant={canGrant} />);
    const grant = screen.getByRole('radio', { name: /Conceder/ });
    expect((grant as HTMLButtonElement).disabled).toBe(disabled);
    if (disabled) expect(grant.getAttribute('title')).toBe('Não pode conceder uma permissão que não tem');
  });
});
