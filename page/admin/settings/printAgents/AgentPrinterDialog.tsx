/*
 * Edits the printer settings of one agent in a modal. The form starts as a copy of settings
 * derived by agentPrinterForm, and every control merges its change into that one local object.
 * Nothing leaves the dialog until the save button passes the whole object to onSave; cancelling
 * calls onClose and drops the edits. Closing after a save is left to the parent, which also
 * reports the running save through the saving prop.
 */
import { useState } from 'react';
import type { AgentPrinterConfig, PrintAgent, PrintMode } from '@core/api/printing';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { Field, SelectField } from '../controls/SettingsField';
import { DEFAULT_PRINTER_COLUMNS, DEFAULT_PRINTER_PORT, agentPrinterForm, wholeNumberOr } from './agentRules';

export interface AgentPrinterDialogProps {
  agent: PrintAgent;
  /**
   * While true, both footer buttons are disabled, so a second click cannot send the form again.
   */
  saving: boolean;
  /**
   * Receives the fields of both modes, including those the chosen mode does not show.
   */
  onSave: (config: AgentPrinterConfig) => void;
  onClose: () => void;
}

/** How one agent reaches its printer: raw TCP to a network printer, or a system command. */
export function AgentPrinterDialog({ agent, saving, onSave, onClose }: AgentPrinterDialogProps) {
  const { t } = usePreferences();
  // The initializer runs on mount alone. If the parent passes another agent to a mounted dialog,
  // the title changes but the form keeps the earlier values; a different key per agent starts it
  // afresh.
  const [form, setForm] = useState<AgentPrinterConfig>(() => agentPrinterForm(agent));
  // Merges into the current form, so the fields of the hidden mode survive a switch: a host typed
  // under "network" is still there after going to "command" and back.
  const change = (fields: Partial<AgentPrinterConfig>) => setForm((current) => ({ ...current, ...fields }));
  return (
    <Modal
      open
      onClose={onClose}
      busy={saving}
      title={`${t('Impressora')} · ${agent.name}`}
      footer={
        <>
          <Button variant="outline" className="sm:flex-1" disabled={saving} onClick={onClose}>
            {t('Cancelar')}
          </Button>
          <Button className="sm:flex-1" loading={saving} disabled={saving} onClick={() => onSave(form)}>
            {t('Guardar')}
          </Button>
        </>
      }
    >
      <Field label={t('Modo de impressão')}>
        {(id) => (
          <SelectField
            id={id}
            value={form.print_mode}
            onValueChange={(mode) => change({ print_mode: mode as PrintMode })}
            options={[
              { value: 'network', label: t('Rede (TCP · porta 9100)') },
              { value: 'command', label: t('Comando do sistema') },
            ]}
          />
        )}
      </Field>
      {form.print_mode === 'network' ? (
        <div className="grid gap-4 sm:grid-cols-[1fr_120px]">
          <Field label={t('IP / Host')}>
            {(id) => (
              <Input
                id={id}
                value={form.printer_host}
                placeholder="192.168.1.50"
                onChange={(e) => change({ printer_host: e.target.value })}
              />
            )}
          </Field>
          <Field label={t('Porta')}>
            {(id) => (
              <Input
                id={id}
                inputMode="numeric"
                value={String(form.printer_port)}
                onChange={(e) => change({ printer_port: wholeNumberOr(e.target.value, DEFAULT_PRINTER_PORT) })}
              />
            )}
          </Field>
        </div>
      ) : (
        <Field label={t('Comando ({file} = ficheiro a imprimir)')}>
          {(id) => (
            <Input
              id={id}
              className="font-mono"
              value={form.print_command}
              placeholder="lp -d EPSON_TM20 {file}"
              onChange={(e) => change({ print_command: e.target.value })}
            />
          )}
        </Field>
      )}
      <Field label={t('Colunas do recibo')} hint={t('58mm ≈ 32 colunas · 80mm ≈ 42 colunas')}>
        {(id) => (
          <Input
            id={id}
            inputMode="numeric"
            value={String(form.printer_columns)}
            onChange={(e) => change({ printer_columns: wholeNumberOr(e.target.value, DEFAULT_PRINTER_COLUMNS) })}
          />
        )}
      </Field>
    </Modal>
  );
}
