import { usePreferences } from '../core/preferences';
import './texts.en';

export function ProductsPage() {
  const { t } = usePreferences();
  return (
    <section className="p-6">
      <h1 className="text-2xl font-bold text-primary">{t('Gestão de Produtos')}</h1>
    </section>
  );
}

export default ProductsPage;
