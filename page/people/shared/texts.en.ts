/*
 * Importing this module registers the English texts as a side effect. Each key must equal the
 * Portuguese text passed for translation, accents and dots included.
 */
import { registerTranslations } from '@core/i18n/registerTranslations';

registerTranslations({
  'não editável': 'not editable',
  Cancelar: 'Cancel',
  'A guardar...': 'Saving...',
  Filtros: 'Filters',
  'Limpar filtros': 'Clear filters',
  Editar: 'Edit',
  Desactivar: 'Deactivate',
  Activar: 'Activate',
  Eliminar: 'Delete',
  'A eliminar...': 'Deleting...',
  'Valor inválido.': 'Invalid amount.',
  'O valor não pode ser negativo.': 'The amount cannot be negative.',
  'No máximo duas casas decimais.': 'At most two decimals.',
});
