import { registerTranslations } from '../core/i18n/registerTranslations';

registerTranslations({
  'Ciclo de Vendas': 'Sales Cycle',
  'Gestão operacional de vendas e tendências.': 'Operational sales management and trends.',
  'Pesquisar produtos ou tendências...': 'Search products or trends...',
  'Resetar filtros': 'Reset filters',
  'Visão Global': 'Global View',
  'Visão Operacional': 'Operations View',
  Proformas: 'Proformas',
  Vendas: 'Sales',
  'Produtos mais vendidos': 'Best-selling products',
  Ciclos: 'Cycles',
  'Análise de Desempenho': 'Performance Analysis',
});
