import { useState } from 'react';
import type { Contract } from '@core/api/contracts';
import { useRecordDelete, type RecordDelete } from '../shared/listPieces';
import { contractsService } from './contractsService';

/** The form drawn in place of the list: a new contract (null) or an active one to edit. */
export type ContractFormState = { open: false } | { open: true; contract: Contract | null };

export interface ContractActions {
  form: ContractFormState;
  /** The contract whose termination dialog is open. */
  toTerminate: Contract | null;
  remove: RecordDelete<Contract>;
  startCreate: () => void;
  startEdit: (contract: Contract) => void;
  startTerminate: (contract: Contract) => void;
  /** The form or the termination dialog has closed; a saved one reloads the list. */
  closed: (saved: boolean) => void;
}

/** The contracts screen's form, termination and delete; the writes of the first two run in their own components. */
export function useContractActions(reload: () => unknown): ContractActions {
  const [form, setForm] = useState<ContractFormState>({ open: false });
  const [toTerminate, setToTerminate] = useState<Contract | null>(null);
  const remove = useRecordDelete(
    (contract: Contract) => contractsService.removeContract(contract.id),
    {
      success: 'Contrato eliminado.',
      fallbackError: 'Erro ao eliminar contrato.',
    },
    reload,
  );
  return {
    form,
    toTerminate,
    remove,
    startCreate: () => setForm({ open: true, contract: null }),
    startEdit: (contract) => setForm({ open: true, contract }),
    startTerminate: setToTerminate,
    closed: (saved) => {
      setForm({ open: false });
      setToTerminate(null);
      if (saved) void reload();
    },
  };
}
