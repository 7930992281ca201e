import { Route, Routes } from 'react-router';
import { usePreferences } from '../core/preferences';
import { CashRegistersPage } from '../pos/registers/CashRegistersPage';

/**
 * The finance area. Until its hub with tabs and header filters lands, "caixa" hosts the
 * register management and every other sub-route shows the section's title only.
 */
export function FinancePage() {
  const { t } = usePreferences();
  const placeholder = <h1 className="text-2xl font-bold text-primary">{t('Gestão Financeira')}</h1>;
  return (
    <section className="p-6">
      <Routes>
        <Route path="caixa" element={<CashRegistersPage />} />
        <Route path="*" element={placeholder} />
      </Routes>
    </section>
  );
}

export default FinancePage;
