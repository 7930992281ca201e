/*
 * Draws the form for a new expense and holds none of its values. The parent passes the form in, an
 * edit goes out through onChange as a complete new form, and the next render shows it. Nothing is
 * checked here: the save button just calls onSave, and the amount and dates leave as the text in
 * the inputs. While a save runs, the buttons in the footer are disabled, which prevents a second
 * press.
 */
import { Check } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { cn } from '@core/ui/cn';
import { FilterSelect } from '../hub/FilterControls';
import { EXPENSE_CATEGORIES, EXPENSE_CATEGORY_KEYS } from './expenseCategories';
import type { ExpenseForm } from './expenseForm';
import './texts.en';

export interface NewExpenseDialogProps {
  open: boolean;
  form: ExpenseForm;
  /**
   * Receives the whole form, not just the changed fields, so the parent can store it as it is.
   */
  onChange: (form: ExpenseForm) => void;
  /**
   * True while the write is under way; it locks both footer buttons and marks the modal as busy.
   */
  saving: boolean;
  onSave: () => void;
  /** The cross and "Cancelar": close and reset. */
  onCancel: () => void;
}

/**
 * Shared by the labelled fields and the period block, which is a div because it holds several
 * controls.
 */
const LABEL = 'flex flex-col gap-1 text-sm font-medium text-primary';

/** "Nova Despesa": closes only through its cross and "Cancelar". */
export function NewExpenseDialog({ open, form, onChange, saving, onSave, onCancel }: NewExpenseDialogProps) {
  const t = useTranslation();
  // Merges into the form of the current render. Two calls in one handler would both start from
  // that same form and the second would undo the first, so fields that change together belong in
  // one call.
  const set = (fields: Partial<ExpenseForm>) => onChange({ ...form, ...fields });
  // Switching the mode changes nothing else, so the single date and the range keep their values
  // when the user goes back and forth. The label is passed untranslated and translated here;
  // aria-pressed tells assistive technology which mode is on.
  const modeButton = (mode: ExpenseForm['mode'], label: string) => (
    <button
      type="button"
      aria-pressed={form.mode === mode}
      onClick={() => set({ mode })}
      className={cn(
        'flex-1 rounded-md border px-3 py-1.5 text-sm',
        form.mode === mode ? 'border-brand bg-brand text-on-brand' : 'border-default text-muted',
      )}
    >
      {t(label)}
    </button>
  );
  // The amount is a text input with a decimal keypad, so partial entries such as "12." survive
  // while typing. In range mode each date limits the other's picker; an empty one becomes
  // undefined, which leaves out the limit. These limits guide the picker but do not stop a typed
  // date, so the order still has to be checked on saving.
  return (
    <Modal
      open={open}
      onClose={onCancel}
      title={t('Nova Despesa')}
      dismissible={false}
      busy={saving}
      footer={
        <>
          <Button variant="outline" onClick={onCancel} disabled={saving} className="flex-1">
            {t('Cancelar')}
          </Button>
          <Button onClick={onSave} disabled={saving} loading={saving} className="flex-1">
            {saving ? (
              t('A guardar…')
            ) : (
              <>
                <Check className="h-4 w-4" aria-hidden="true" />
                {t('Registar')}
              </>
            )}
          </Button>
        </>
      }
    >
      <label className={LABEL}>
        <span>{t('Descrição')} *</span>
        <Input
          value={form.description}
          placeholder={t('Ex: Conta de electricidade — Maio 2026')}
          onChange={(e) => set({ description: e.target.value })}
        />
      </label>
      <label className={LABEL}>
        <span>{t('Categoria')} *</span>
        <FilterSelect
          overDialog
          className="w-full"
          label={t('Categoria')}
          value={form.category}
          onChange={(category) => set({ category })}
          options={EXPENSE_CATEGORY_KEYS.map((key) => ({ value: key, label: t(EXPENSE_CATEGORIES[key]) }))}
        />
      </label>
      <label className={LABEL}>
        <span>{t('Valor (MT)')} *</span>
        <Input inputMode="decimal" placeholder="0.00" value={form.amountText} onChange={(e) => set({ amountText: e.target.value })} />
      </label>
      <div className={LABEL}>
        <span>{t('Período')}</span>
        <div className="flex gap-2">
          {modeButton('single', 'Data única')}
          {modeButton('range', 'Intervalo')}
        </div>
        {form.mode === 'single' ? (
          <Input type="date" aria-label={t('Data')} value={form.date} onChange={(e) => set({ date: e.target.value })} />
        ) : (
          <div className="flex gap-2">
            <Input
              type="date"
              aria-label={t('Início')}
              value={form.rangeStart}
              max={form.rangeEnd || undefined}
              onChange={(e) => set({ rangeStart: e.target.value })}
            />
            <Input
              type="date"
              aria-label={t('Fim')}
              value={form.rangeEnd}
              min={form.rangeStart || undefined}
              onChange={(e) => set({ rangeEnd: e.target.value })}
            />
          </div>
        )}
      </div>
      <label className="flex items-center gap-2 text-sm text-primary">
        <input type="checkbox" checked={form.recurring} onChange={(e) => set({ recurring: e.target.checked })} />
        {t('Despesa recorrente (repete-se mensalmente)')}
      </label>
    </Modal>
  );
}
