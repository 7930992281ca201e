/*
 * Renders the settings section from one hub definition, which supplies both the header's tab bar
 * and the routed screens. Two more routes catch old or mistyped addresses below the hub:
 * `utilizadores` goes to `/admin`, and whatever matches nothing else goes to the hub's base. Both
 * redirects replace the history entry, so the browser's Back button does not return to the address
 * that redirected.
 */
import { Navigate, Route } from 'react-router';
import { defineHub, HubRoutes, useHubTabs } from '@core/layout/hub';
import { useTranslation } from '@core/i18n/useTranslation';
import { PageHeader } from '@core/ui/PageHeader';
import { LogoutPage } from './LogoutPage';
import { StoreDetailsPage } from './settings/storeDetails/StoreDetailsPage';
import { PrintSettingsPage } from './settings/printSettings/PrintSettingsPage';
import './texts.en';

// Neither tab names a permission: every signed-in user sees both, and the screens
// decide who may change what.
export const SETTINGS_HUB = defineHub('/configuracoes', [
  { label: 'Sistema', route: '', element: <StoreDetailsPage /> },
  { label: 'Impressão', route: 'impressao', element: <PrintSettingsPage /> },
  { label: 'Sair', route: 'sair', element: <LogoutPage />, tab: false },
]);

export function SettingsPage() {
  const t = useTranslation();
  const tabs = useHubTabs(SETTINGS_HUB);
  return (
    <div className="flex flex-col gap-6 p-6">
      <PageHeader title={t('Configurações')} description={t('Personalização técnica e operacional do sistema.')} tabs={tabs} />
      <HubRoutes hub={SETTINGS_HUB}>
        <Route path="utilizadores" element={<Navigate to="/admin" replace />} />
        <Route path="*" element={<Navigate to={SETTINGS_HUB.base} replace />} />
      </HubRoutes>
    </div>
  );
}

export default SettingsPage;
