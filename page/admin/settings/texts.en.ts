/*
 * Registers English texts, keyed by the Portuguese ones, when this module is imported.
 */
import { registerTranslations } from '../../core/i18n/registerTranslations';

registerTranslations({
  'Configurações': 'Settings',
  'Personalização técnica e operacional do sistema.': 'Technical and operational customisation of the system.',
  'Sistema': 'System',
  'Impressão': 'Printing',
});
