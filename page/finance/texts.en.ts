import { registerTranslations } from '../core/i18n/registerTranslations';

// English texts of the finance area's own page.
registerTranslations({
  'Gestão Financeira': 'Financial Management',
});
