// English texts of the shared controls, preferences and application core.
const core: Record<string, string> = {
  'Norvo ZULK': 'Norvo ZULK',
  Dashboard: 'Dashboard',
  Total: 'Total',
  MZN: 'MZN',
  'Pesquisar...': 'Search...',
  'A carregar…': 'Loading…',
  'A carregar...': 'Loading...',
  Página: 'Page',
  de: 'of',
  item: 'item',
  itens: 'items',
  'Página anterior': 'Previous page',
  'Página seguinte': 'Next page',
  Guardar: 'Save',
  'A guardar…': 'Saving…',
  'A guardar...': 'Saving...',
  'Erro ao carregar os dados.': 'Could not load the data.',
  'Sem permissão': 'No permission',
  'Não tem permissão para ver estes dados.': 'You are not allowed to see this data.',
  'Não foi possível carregar': 'Could not load',
  'Tentar novamente': 'Try again',
};

/**
 * The loading and saving texts stand twice, once with the single character `…` and once with three
 * dots. Lookup is by exact text, so dropping one spelling would leave the screens that use it in
 * Portuguese.
 */
export default core;
