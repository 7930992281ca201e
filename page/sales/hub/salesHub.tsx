import { defineHub } from '../../core/layout/hub';
import { SalesHistoryPage } from '../history/SalesHistoryPage';
import { OperationsPage } from '../operations/OperationsPage';
import { ProformasPage } from '../proformas/ProformasPage';

/** The sales cycle's screens: one list for its tabs and its nested routes (the routes carry no gate). */
export const SALES_HUB = defineHub('/ciclo-vendas', [
  { label: 'Visão Operacional', route: '', anyPermission: ['sales:read'], element: <OperationsPage /> },
  { label: 'Proformas', route: 'proformas', anyPermission: ['documents:read'], element: <ProformasPage /> },
  { label: 'Vendas', route: 'vendas', anyPermission: ['reports:sales', 'sales:cancel'], element: <SalesHistoryPage /> },
]);
