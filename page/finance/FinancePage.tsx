import { usePreferences } from '../core/preferences';

export function FinancePage() {
  const { t } = usePreferences();
  return (
    <section className="p-6">
      <h1 className="text-2xl font-bold text-primary">{t('Gestão Financeira')}</h1>
    </section>
  );
}

export default FinancePage;
