// English texts of the shared controls, preferences and application core.
const core: Record<string, string> = {
  'Norvo ZULK': 'Norvo ZULK',
  'Dashboard': 'Dashboard',
  'Total': 'Total',
  'MZN': 'MZN',
  'Pesquisar...': 'Search...',
  'A carregar…': 'Loading…',
  'A carregar...': 'Loading...',
  'Página': 'Page',
  'de': 'of',
  'item': 'item',
  'itens': 'items',
  'Página anterior': 'Previous page',
  'Página seguinte': 'Next page',
  'A guardar…': 'Saving…',
  'A guardar...': 'Saving...',
  'Nome da Empresa': 'Company Name',
  'Nome da empresa': 'Company name',
  'Tell:': 'Tel:',
  // Fixed pieces around run-time values (the screens join them with the values).
  'Resumo operacional de': 'Operational summary for',
  'despesa(s) · Total filtrado:': 'expense(s) · Filtered total:',
};

export default core;
