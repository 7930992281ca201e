import { usePreferences } from '../core/preferences';

export function SalesCyclePage() {
  const { t } = usePreferences();
  return (
    <section className="p-6">
      <h1 className="text-2xl font-bold text-primary">{t('Ciclo de Vendas')}</h1>
    </section>
  );
}

export default SalesCyclePage;
