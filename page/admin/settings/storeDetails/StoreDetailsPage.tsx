/*
 * Shows and edits the company details of one branch: the active one or, in the global view, the
 * one picked. The loaded record is normalized into a baseline, edits are laid over it, and saving
 * sends only the difference between the two. The saved record then becomes the new baseline and
 * the edits are dropped. Edits and save results both carry a store id, which keeps one branch's
 * values from appearing under another.
 */
import { useMemo, useState } from 'react';
import { Save } from 'lucide-react';
import { toast } from 'sonner';
import { ApiError } from '@core/api/client';
import type { StoreSettings } from '@core/api/settings';
import { APP_EVENTS, eventBus } from '@core/events/eventBus';
import { useAction } from '@core/hooks/useAction';
import { useLoad } from '@core/hooks/useLoad';
import { useLatest } from '@core/hooks/useLatest';
import { usePreferences } from '@core/preferences';
import { useStoreScope } from '@core/scope/useStoreScope';
import { useStoreList } from '@core/stores/useStoreList';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Card, CardContent } from '@core/ui/Card';
import { LoadFailure } from '@core/ui/LoadFailure';
import { SectionHeader } from '@core/ui/SectionHeader';
import { Spinner } from '@core/ui/Spinner';
import { Field, SelectField } from '../controls/SettingsField';
import { AppPreferencesCard } from './AppPreferencesCard';
import { CompanyFieldsCard } from './CompanyFieldsCard';
import { LogoCard } from './LogoCard';
import { normalizeStoreSettings, storeDetailsSaveBody, type StoreSettingsForm } from './storeSettingsForm';
import { settingsService } from '../../../sales/shared/settings/settingsService';
import { useStoreSettings } from './useStoreSettings';
import './texts.en';

/** The branch's own record, or none (an empty answer or a 404): the form then starts from the defaults. */
async function branchRecord(storeId: string): Promise<StoreSettings | null> {
  try {
    // The await is needed here: returning the bare promise would let a rejection pass by the catch
    // below.
    return await settingsService.getStoreSettings(storeId);
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 404) return null;
    // Turning this into null as well would show the defaults, with saving enabled, for a branch
    // whose record merely could not be read.
    throw failure;
  }
}

/** Company details of one branch (global administrators edit them) and this machine's language and theme. */
export function StoreDetailsPage() {
  const { t } = usePreferences();
  const { storeId: activeStoreId, isGlobal, isGlobalAdmin } = useStoreScope();
  const [pickedStoreId, setPickedStoreId] = useState('');
  // An active store wins over the picker, and the picker's empty value becomes null, the one sign
  // of no branch used below.
  const shownStoreId = activeStoreId ?? (pickedStoreId || null);
  // A save's callback can run after later renders; the ref gives it the branch on screen at that
  // moment, not the one at the click.
  const shownRef = useLatest(shownStoreId);

  // Only the global view picks a branch from the list.
  const stores = useStoreList(isGlobal);

  const settings = useStoreSettings(shownStoreId);
  const { saveStoreSettings } = settings;
  // The form is the shown branch's own: its record as loaded, with this screen's edits of
  // that branch on top. Another branch never inherits them, and a branch whose record
  // could not be read has no form to save.
  const branch = useLoad(() => branchRecord(shownStoreId ?? ''), [shownStoreId], {
    enabled: shownStoreId !== null,
    allowNull: true,
    fallbackError: 'Erro ao carregar configurações.',
  });
  // No record gives the defaults, so a branch without settings is compared with those when it is
  // saved.
  const baseline = useMemo(() => normalizeStoreSettings(branch.data), [branch.data]);
  const [edited, setEdited] = useState<{ storeId: string | null; form: StoreSettingsForm } | null>(null);
  // Edits made for store-baixa are ignored while store-beira is shown. There is one slot, so the
  // first edit in another branch replaces them.
  const form = edited && edited.storeId === shownStoreId ? edited.form : baseline;
  // With no branch there is nothing to wait for, and a failure must count as finished too, or the
  // spinner would hide the failure message.
  const loaded = shownStoreId === null || branch.status === 'ready' || branch.status === 'failed';

  const save = useAction(
    async (storeId: string) => {
      // Trims the values and keeps only those that differ from the baseline; an emptied field goes
      // as null.
      const body = storeDetailsSaveBody(storeId, form, baseline);
      // the table gives null for a failed save: useAction reads it as one
      return saveStoreSettings(body);
    },
    {
      fallbackError: 'Erro ao guardar configurações.',
      success: 'Configurações da loja guardadas.',
      onSuccess: (saved) => {
        // Sent before the branch check, because listeners need to hear of the save whichever
        // branch is on screen.
        eventBus.emit(APP_EVENTS.SettingsChanged, { store_id: saved.store_id });
        // A save that ends after the user moved to another branch must not bring its values along.
        if (saved.store_id !== shownRef.current) return;
        // Must go together with clearing the edits: without the new baseline, the form would fall
        // back to the values from before the save.
        branch.setData(saved);
        setEdited(null);
      },
    },
  );

  // Repeats conditions that also disable the button, and tells the user which one is not met.
  function onSave() {
    if (!shownStoreId) {
      toast.error(t('Escolha uma filial antes de guardar.'));
      return;
    }
    if (!isGlobalAdmin) {
      toast.error(t('Apenas administradores globais podem alterar as definições da loja.'));
      return;
    }
    void save.run(shownStoreId);
  }

  const activeStores = useMemo(
    () => [
      { value: '', label: `— ${t('Escolha uma filial')} —` },
      ...stores.filter((store) => store.status === 'active').map((store) => ({ value: store.id, label: store.name })),
    ],
    [stores, t],
  );
  // Builds on the latest edits, so two changes in quick succession both survive. The first edit of
  // a branch starts from its baseline: changing the phone keeps every other loaded value.
  const change = (fields: Partial<StoreSettingsForm>) =>
    setEdited((current) => ({
      storeId: shownStoreId,
      form: { ...(current && current.storeId === shownStoreId ? current.form : baseline), ...fields },
    }));

  // Takes the place of the whole page, picker included, so nothing can be typed before the record
  // is in.
  if (shownStoreId && !loaded) {
    return (
      <div role="status" aria-label={t('A carregar…')} className="flex min-h-[40vh] items-center justify-center">
        <Spinner className="h-6 w-6 text-brand" />
      </div>
    );
  }

  // Saving needs the status to be ready, which rules out a failed read. On failure LoadFailure
  // replaces all the cards, language and theme among them.
  return (
    <div className="flex flex-col gap-6">
      <SectionHeader
        title={t('Detalhes da Loja')}
        subtitle={t('Configurações fiscais e comerciais da loja activa. Aparecem em recibos, faturas e relatórios.')}
        actions={
          <Button loading={save.busy} disabled={!isGlobalAdmin || !shownStoreId || branch.status !== 'ready' || save.busy} onClick={onSave}>
            {!save.busy && <Save className="h-4 w-4" aria-hidden="true" />} {t('Guardar Alterações')}
          </Button>
        }
      />

      {isGlobal && (
        <Card>
          <CardContent className="flex flex-col gap-2 pt-6">
            <Field label={t('Filial a configurar')}>
              {(id) => <SelectField id={id} value={pickedStoreId} onValueChange={setPickedStoreId} options={activeStores} />}
            </Field>
            {!shownStoreId && (
              <p className="text-sm text-muted">{t('As configurações são por filial. Escolha qual filial visualizar ou editar.')}</p>
            )}
          </CardContent>
        </Card>
      )}

      {!isGlobalAdmin && (
        <Callout variant="warning" title={t('Vista de leitura.')}>
          {t(
            'As alterações estão restritas a administradores globais. Os campos abaixo mostram os dados actuais mas não podes guardá-los.',
          )}
        </Callout>
      )}

      {settings.error && <Callout variant="error">{t(settings.error)}</Callout>}

      {branch.status === 'failed' ? (
        <LoadFailure load={branch} />
      ) : (
        <div className="grid gap-6 lg:grid-cols-3">
          <div className="flex flex-col gap-6 lg:col-span-2">
            <CompanyFieldsCard form={form} canEdit={isGlobalAdmin} onChange={change} />
            <AppPreferencesCard />
          </div>
          <LogoCard logoUrl={form.logo_url} canEdit={isGlobalAdmin} onChange={(logo_url) => change({ logo_url })} />
        </div>
      )}
    </div>
  );
}
