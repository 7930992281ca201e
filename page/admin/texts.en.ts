import { registerTranslations } from '@core/i18n/registerTranslations';

// English texts of the administration area's own pages.
registerTranslations({
  'A encerrar sessão com segurança...': 'Signing out securely...',
  'Personalização técnica e operacional do sistema.': 'Technical and operational customisation of the system.',
  Sistema: 'System',
  Impressão: 'Printing',
});
