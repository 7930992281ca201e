import { registerTranslations } from '@core/i18n/registerTranslations';

// English texts of the pieces the catalogue's screens share.
registerTranslations({
  'produtos não mostrados — refine a pesquisa.': 'products not shown — narrow the search.',
});
