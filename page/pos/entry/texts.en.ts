import { registerTranslations } from '@core/i18n/registerTranslations';

// English texts of the point of sale's entry.
registerTranslations({
  'Erro ao carregar caixas.': 'Error loading registers.',
  Voltar: 'Back',
});
