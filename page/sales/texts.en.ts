/*
 * Hands the sales screens' English wording to the translation registry as a side effect of being
 * imported; it exports nothing.
 */
import { registerTranslations } from '@core/i18n/registerTranslations';

// Keys are the Portuguese wording itself, accents and closing dots included; Proformas, the same
// in both languages, still has its entry.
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
  Período: 'Period',
  Hoje: 'Today',
  'Últimos 7 dias': 'Last 7 days',
  'Últimos 30 dias': 'Last 30 days',
  'Últimos 90 dias': 'Last 90 days',
});
