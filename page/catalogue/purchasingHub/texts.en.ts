/*
 * Registers English texts for the purchasing hub, keyed by the Portuguese wording; importing the
 * module is enough to run it.
 */
import { registerTranslations } from '@core/i18n/registerTranslations';

// Changing a Portuguese text in a component means changing its key here.
registerTranslations({
  Compras: 'Purchases',
  Fornecedores: 'Suppliers',
  'Aquisição de mercadorias e gestão de fornecedores.': 'Buying goods and managing suppliers.',
  'Pesquisar compras...': 'Search purchases...',
  Estado: 'Status',
  'Todos os estados': 'All statuses',
  Rascunho: 'Draft',
  Confirmada: 'Confirmed',
  De: 'From',
  Até: 'To',
  Activos: 'Active',
  Inactivos: 'Inactive',
  Todos: 'All',
  Ordenação: 'Sort order',
  'Nome (A → Z)': 'Name (A → Z)',
  'Mais recentes': 'Most recent',
});
