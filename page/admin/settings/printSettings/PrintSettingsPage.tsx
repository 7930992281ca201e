/*
 * Puts together the print settings page from two sources: this machine's preferences, which feed
 * the layout save and the preview, and the active branch's settings, which bring the footer and
 * the loading and failure states. The layout and the footer are saved by separate actions with
 * separate bodies, so saving one sends nothing of the other. Both pass their answer through the
 * same handler, which announces the change and then refreshes the branch if it is still the active
 * one. A single agent board serves the device printer card and the print agents card.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import type { StoreSettings } from '@core/api/settings';
import { getDesktopBridge } from '@core/bridge/desktopBridge';
import { APP_EVENTS, eventBus } from '@core/events/eventBus';
import { useAction } from '@core/hooks/useAction';
import { useLatest } from '@core/hooks/useLatest';
import { usePreferences } from '@core/preferences';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Callout } from '@core/ui/Callout';
import { SectionHeader } from '@core/ui/SectionHeader';
import { DeviceEnrollmentCard } from '../printAgents/DeviceEnrollmentCard';
import { PrintAgentsCard } from '../printAgents/PrintAgentsCard';
import { useAgentBoard } from '../printAgents/useAgentBoard';
import { useStoreSettings } from '../storeDetails/useStoreSettings';
import { footerSaveBody, receiptConfigSaveBody } from './branchPrintSaves';
import { DevicePrinterCard } from './DevicePrinterCard';
import { LocalPrintersCard } from './LocalPrintersCard';
import { ReceiptFooterCard } from './ReceiptFooterCard';
import { ReceiptLayoutCard } from './ReceiptLayoutCard';
import { ReceiptPreview } from './ReceiptPreview';
import { useBranchPrintSettings } from './useBranchPrintSettings';
import './texts.en';

/** Taken when the page opens: an old host, or none, offers no printer list. */
const hostListsPrinters = () => typeof getDesktopBridge()?.PrinterListQuery === 'function';

/** What this machine prints and where, the branch's receipt configuration and footer, and the print agents. */
export function PrintSettingsPage() {
  const { t, print } = usePreferences();
  const { storeId, isGlobal, isGlobalAdmin } = useStoreScope();
  // The function is passed uncalled, so React runs it for the initial state and later renders keep
  // that answer.
  const [showPrinters] = useState(hostListsPrinters);
  const branch = useBranchPrintSettings(storeId);
  const board = useAgentBoard(storeId);
  const { saveStoreSettings } = useStoreSettings(storeId);

  // A save that ends after the active store changed must not carry its branch's footer over.
  const storeRef = useLatest(storeId);
  // Tells the caller whether the answer belongs to the store still active. If a save for store A
  // ends after a switch to B, the event goes out for A, nothing is refreshed and the result is
  // false.
  const saved = (answer: StoreSettings): boolean => {
    // Emitted before the store check, so listeners hear of the save even when the page has moved
    // to another store.
    eventBus.emit(APP_EVENTS.SettingsChanged, { store_id: answer.store_id });
    if (answer.store_id !== storeRef.current) return false;
    branch.refresh();
    return true;
  };

  // The body carries the whole print object, so automatic printing and the custom message are
  // saved along with the layout and its flags.
  const saveLayout = useAction((id: string) => saveStoreSettings(receiptConfigSaveBody(id, print)), {
    success: 'Configuração do recibo guardada para esta loja.',
    fallbackError: 'Erro ao guardar a configuração do recibo.',
    onSuccess: saved,
  });
  const saveFooter = useAction((id: string) => saveStoreSettings(footerSaveBody(id, branch.footer)), {
    success: 'Rodapé do recibo guardado.',
    fallbackError: 'Erro ao guardar rodapé.',
    // The field takes the footer from the answer, not the draft that was sent. A cleared footer
    // comes back without text and becomes '', which keeps the textarea's value a string.
    onSuccess: (answer) => {
      if (saved(answer)) branch.setFooter(answer.receipt_footer ?? '');
    },
  });

  // Shared by both save buttons. Without a store id it shows the given message and sends nothing;
  // past that check the id is known to be a string.
  function onSave(action: typeof saveLayout, noStore: string) {
    if (!storeId) {
      toast.error(t(noStore));
      return;
    }
    void action.run(storeId);
  }

  // Covers the role and the choice of a branch only. The layout card adds the loading and failure
  // checks below, while the footer card receives these conditions one by one because it shows a
  // different body for some of them.
  const canSaveBranch = !isGlobal && isGlobalAdmin;
  return (
    <div className="flex flex-col gap-6">
      <SectionHeader
        title={t('Recibos e Faturas')}
        subtitle={t('Configura o que é impresso. Os dados (morada, NUIT, telefone) vêm da filial activa, com fallback ao registo central.')}
      />
      <Callout variant="info">
        {t('Tipo de impressora, tamanho do papel e elementos a mostrar são preferências deste terminal. O rodapé é guardado por filial.')}
      </Callout>
      <div className="grid gap-6 lg:grid-cols-[minmax(0,1fr)_340px]">
        <div className="flex flex-col gap-6">
          <DevicePrinterCard onTestPage={() => void board.sendTestJob()} testing={board.testingId !== null} />
          {showPrinters && <LocalPrintersCard />}
          <PrintAgentsCard board={board} storeId={storeId} canManage={isGlobalAdmin} />
          <DeviceEnrollmentCard />
          <ReceiptLayoutCard
            // the branch's own configuration replaces this machine's once it arrives: no save before
            canSave={canSaveBranch && !branch.loading && branch.failure === null}
            saving={saveLayout.busy}
            onSave={() => onSave(saveLayout, 'Escolha uma filial específica para guardar a configuração do recibo.')}
          />
          <ReceiptFooterCard
            isGlobal={isGlobal}
            loading={branch.loading}
            failure={branch.failure}
            onRetry={branch.retry}
            footer={branch.footer}
            canEdit={isGlobalAdmin}
            saving={saveFooter.busy}
            onChange={branch.setFooter}
            onSave={() => onSave(saveFooter, 'Escolha uma filial específica para guardar o rodapé.')}
          />
        </div>
        <div>
          <ReceiptPreview print={print} settings={branch.settings} footer={branch.footer} />
        </div>
      </div>
    </div>
  );
}
