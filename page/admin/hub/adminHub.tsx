import { defineHub } from '../../core/layout/hub';
import { StoresPage } from '../stores/StoresPage';

/** The administration tabs and their screens, in the order of the tab bar. */
export const ADMIN_HUB = defineHub('/admin', [
  { label: 'Estabelecimentos', route: 'estabelecimentos', permission: 'stores:read', element: <StoresPage /> },
]);
