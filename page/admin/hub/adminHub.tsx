import { defineHub } from '@core/layout/hub';
import { StockMovementsPage } from '../../catalogue/shared/movements/StockMovementsPage';
import { ReturnsPage } from '../../catalogue/shared/returns/ReturnsPage';
import { CriticalAuditPage } from '../audit/CriticalAuditPage';
import { PasswordResetPage } from '../password/PasswordResetPage';
import { RolesPermissionsPage } from '../roles/RolesPermissionsPage';
import { StoresPage } from '../stores/StoresPage';
import { UsersPage } from '../users/UsersPage';

/** The administration tabs and their screens, in the order of the tab bar. */
export const ADMIN_HUB = defineHub('/admin', [
  { label: 'Utilizadores', route: '', permission: 'users:read', element: <UsersPage /> },
  { label: 'Permissões', route: 'permissoes', permission: 'users:manage', element: <RolesPermissionsPage /> },
  { label: 'Alterar Senha', route: 'senha', element: <PasswordResetPage /> },
  { label: 'Estabelecimentos', route: 'estabelecimentos', permission: 'stores:read', element: <StoresPage /> },
  { label: 'Movimentação', route: 'movimentacao', permission: 'inventory:read', element: <StockMovementsPage /> },
  { label: 'Devoluções', route: 'devolucoes', permission: 'returns:read', element: <ReturnsPage /> },
  { label: 'Auditoria', route: 'auditoria', permission: 'audit:read', element: <CriticalAuditPage /> },
]);
