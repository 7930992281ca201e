import { Route, Routes } from 'react-router';
import { usePreferences } from '../core/preferences';
import { PageHeader } from '../core/ui/PageHeader';
import { CashRegistersPage } from '../pos/shared/registers/CashRegistersPage';

/**
 * The finance area. Until its hub with tabs and header filters lands, the page holds
 * its title, "caixa" hosts the register management and the other sub-routes show
 * nothing more.
 */
export function FinancePage() {
  const { t } = usePreferences();
  return (
    <section>
      <PageHeader title={t('Gestão Financeira')} />
      <Routes>
        <Route path="caixa" element={<CashRegistersPage />} />
        <Route path="*" element={null} />
      </Routes>
    </section>
  );
}

export default FinancePage;
