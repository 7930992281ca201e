/*
 * Asks for a reason before a proforma is cancelled and hands the trimmed text to the caller, which
 * makes the backend call. The typed reason decides both whether the confirm button is enabled and
 * whether the handler goes on, and a busy flag locks the dialog while the caller's promise is
 * pending. The dialog never closes itself after confirming; the caller does that.
 */
import { useState } from 'react';
import type { Document } from '@core/api/documents';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { documentReference } from '../documents/printModel';

/**
 * The input's placeholder spells out the same 3, so the two change together.
 */
export const MIN_REASON = 3;

export interface CancelProformaDialogProps {
  doc: Document;
  onClose: () => void;
  /** The caller's backend call and toasts; awaited. */
  onConfirm: (reason: string) => Promise<unknown> | void;
}

export function CancelProformaDialog({ doc, onClose, onConfirm }: CancelProformaDialogProps) {
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const trimmed = reason.trim();
  const confirm = async () => {
    // Length is counted after trimming: "  ab " counts 2 and stops here, "abc" counts 3 and goes
    // on.
    if (trimmed.length < MIN_REASON || busy) return;
    setBusy(true);
    try {
      await onConfirm(trimmed);
    } finally {
      // Runs after a rejection too, so a dialog the caller leaves open can be used again.
      setBusy(false);
    }
  };
  return (
    <Modal
      open
      onClose={onClose}
      busy={busy}
      title="Cancelar proforma"
      size="md"
      footer={
        <>
          <Button variant="outline" className="flex-1" disabled={busy} onClick={onClose}>
            Voltar
          </Button>
          <Button
            variant="danger"
            className="flex-1"
            loading={busy}
            disabled={busy || trimmed.length < MIN_REASON}
            onClick={() => void confirm()}
          >
            Confirmar
          </Button>
        </>
      }
    >
      <p className="text-sm">
        Vais cancelar a proforma <strong>{documentReference(doc)}</strong>. O registo mantém-se na BD para auditoria.
      </p>
      <Input
        aria-label="Razão"
        placeholder="Razão (mínimo 3 caracteres) *"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        autoFocus
      />
    </Modal>
  );
}
