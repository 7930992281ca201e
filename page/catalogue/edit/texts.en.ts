/*
 * Registers the English wording for the edit screen's Portuguese keys as a side effect of being
 * imported; a key must match the text given to t exactly.
 */
import { registerTranslations } from '@core/i18n/registerTranslations';

registerTranslations({
  'Editar Produto': 'Edit product',
  'Actualize os dados do catálogo global.': 'Update the global catalogue data.',
  Fechar: 'Close',
  Cancelar: 'Cancel',
  'A guardar…': 'Saving…',
  'Guardar Alterações': 'Save changes',
  'Formulário inválido.': 'Invalid form.',
  'Produto actualizado.': 'Product updated.',
  'Erro ao actualizar produto.': 'Could not update the product.',
  'Erro ao carregar produto.': 'Could not load the product.',
});
