import { registerTranslations } from '@core/i18n/registerTranslations';

// English texts of the products hub: its header, tabs and list filters.
registerTranslations({
  'Gestão de Produtos': 'Product Management',
  'Gestão de produtos, preços e inventário.': 'Products, prices and inventory.',
  'Lista de Produtos': 'Product list',
  Categorias: 'Categories',
  'P. Compostos': 'Kits',
  Variações: 'Variations',
  Preços: 'Prices',
  Estoque: 'Stock',
  'Novo Produto': 'New product',
  'Pesquisar produtos...': 'Search products...',
  Estado: 'Status',
  Activos: 'Active',
  Inactivos: 'Inactive',
  'Todos os estados': 'All statuses',
  Ordenação: 'Sort order',
  'Nome (A → Z)': 'Name (A → Z)',
  'Nome (Z → A)': 'Name (Z → A)',
  'Mais recentes': 'Most recent',
  'Preço (menor → maior)': 'Price (low → high)',
  'Preço (maior → menor)': 'Price (high → low)',
  Kit: 'Kit',
});
