import { registerTranslations } from '../core/i18n/registerTranslations';

// English texts of the products area's own page.
registerTranslations({
  'Gestão de Produtos': 'Product Management',
});
