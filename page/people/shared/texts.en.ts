import { registerTranslations } from '../../core/i18n/registerTranslations';

registerTranslations({
  'não editável': 'not editable',
});
