import { Route, Routes } from 'react-router';
import { usePreferences } from '../core/preferences';
import { LogoutPage } from './LogoutPage';

export function SettingsPage() {
  const { t } = usePreferences();
  return (
    <Routes>
      <Route path="sair" element={<LogoutPage />} />
      <Route
        path="*"
        element={
          <section className="p-6">
            <h1 className="text-2xl font-bold text-primary">{t('Configurações')}</h1>
          </section>
        }
      />
    </Routes>
  );
}

export default SettingsPage;
