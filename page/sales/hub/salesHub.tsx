import { defineHub } from '@core/layout/hub';
import { TimeCyclesPage } from '../cycles/TimeCyclesPage';
import { SalesHistoryPage } from '../history/SalesHistoryPage';
import { PerformanceAnalysisPage } from '../performance/PerformanceAnalysisPage';
import { ProductRankingPage } from '../ranking/ProductRankingPage';
import { OperationsPage } from '../operations/OperationsPage';
import { ProformasPage } from '../proformas/ProformasPage';

/** The sales cycle's screens: one list for its tabs and its nested routes (the routes carry no gate). */
export const SALES_HUB = defineHub('/ciclo-vendas', [
  { label: 'Visão Operacional', route: '', anyPermission: ['sales:read'], element: <OperationsPage /> },
  { label: 'Proformas', route: 'proformas', anyPermission: ['documents:read'], element: <ProformasPage /> },
  { label: 'Vendas', route: 'vendas', anyPermission: ['reports:sales', 'sales:cancel'], element: <SalesHistoryPage /> },
  { label: 'Produtos mais vendidos', route: 'mais-vendidos', anyPermission: ['reports:sales'], element: <ProductRankingPage /> },
  { label: 'Ciclos', route: 'ciclos', anyPermission: ['reports:sales'], element: <TimeCyclesPage /> },
  {
    label: 'Análise de Desempenho',
    route: 'analise',
    anyPermission: ['reports:sales', 'reports:financial'],
    element: <PerformanceAnalysisPage />,
  },
]);
