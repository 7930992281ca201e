import { registerTranslations } from '../../core/i18n/registerTranslations';

registerTranslations({
  'Pesquisar…': 'Search…',
});
