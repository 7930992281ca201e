/*
 * Draws the expenses screen from two hooks and keeps no state of its own. The scope's parameters
 * go into the list hook, which returns the filter, the narrowed rows, their total and the split by
 * category; filter inputs send their changes back through changeFilter. The actions hook gets the
 * list's reload, so a write can refresh what is on screen, and it owns the form that the dialog
 * edits. Since the actions need that reload, the list hook has to be called first.
 */
import { Plus, RefreshCw } from 'lucide-react';
import type { Expense } from '@core/api/expenses';
import { formatNumber, percentOf } from '@core/format';
import { formatDate } from '@core/format/dates';
import { useTranslation } from '@core/i18n/useTranslation';
import { useActiveStore } from '@core/scope/useActiveStore';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Input } from '@core/ui/Input';
import { SectionHeader } from '@core/ui/SectionHeader';
import { StatusBadge } from '@core/ui/StatusBadge';
import { cn } from '@core/ui/cn';
import { DateRangeInputs, FilterSelect } from '../hub/FilterControls';
import { oneDecimalText } from '../overview/overviewFigures';
import { EXPENSE_CATEGORIES, EXPENSE_CATEGORY_KEYS, expenseCategoryLabel } from './expenseCategories';
import { emptyExpenseForm } from './expenseForm';
import { NewExpenseDialog } from './NewExpenseDialog';
import { useExpenseActions } from './useExpenseActions';
import { useExpenseList } from './useExpenseList';
import './texts.en';

/**
 * The operating expenses of the scope for a period, with their distribution and the
 * recording of a new one. The data hook (useExpenseList) loads, the actions hook
 * (useExpenseActions) holds the dialog and its write, and this page only draws.
 */
export function ExpensesPage() {
  const t = useTranslation();
  // The two flags are separate: isGlobal says that no single branch is selected and shapes the
  // columns and heading, while isGlobalAdmin decides whether an expense can be started. A global
  // admin working in one branch has the second without the first.
  const { params, isGlobal, isGlobalAdmin, requireStore } = useStoreScope();
  // Used for the branch name in the heading; it may be absent, and the heading then goes without
  // it.
  const { store } = useActiveStore();
  const list = useExpenseList(params);
  // listed tells whether there is a list to count. Without it, an empty filtered array would read
  // as "0 despesa(s)" while loading or after a failure.
  const { load: expenses, filter, listed, filtered, filteredTotal, distribution } = list;
  // requireStore is handed on because an expense must belong to one branch: in the global view the
  // dialog still opens, but saving is refused.
  const actions = useExpenseActions({ requireStore, reload: expenses.reload });
  const { dialog } = actions;

  // Built on each render, since the headers are translated and the branch column depends on the
  // scope: it is added in the global view, where rows of several branches can mix, and left out
  // when one branch is selected. A row without a branch name shows a dash.
  const columns: DataTableColumn<Expense>[] = [
    { key: 'code', header: t('Código'), render: (e) => <span className="font-mono text-xs">{e.id.slice(0, 8)}</span> },
    {
      key: 'expense',
      header: t('Despesa'),
      // An empty description falls back to a placeholder, so the row keeps a readable first line
      // above its category.
      render: (e) => (
        <div>
          <div className="font-medium text-primary">{e.description || t('(sem descrição)')}</div>
          <div className="text-xs text-muted">{t(expenseCategoryLabel(String(e.category)))}</div>
        </div>
      ),
    },
    ...(isGlobal ? [{ key: 'store', header: t('Filial'), hideOn: 'md' as const, render: (e: Expense) => e.store_name || '—' }] : []),
    {
      key: 'period',
      header: t('Período'),
      hideOn: 'md',
      // A one-day expense is stored with equal start and end and shows one date; 2027-01-01 to
      // 2027-01-31 shows both with an arrow between. The two are compared as they arrive, before
      // formatting.
      render: (e) =>
        e.period_start === e.period_end ? formatDate(e.period_start) : `${formatDate(e.period_start)} → ${formatDate(e.period_end)}`,
    },
    {
      key: 'type',
      header: t('Tipo'),
      hideOn: 'lg',
      render: (e) =>
        e.is_recurring ? <StatusBadge variant="info">{t('Recorrente')}</StatusBadge> : <span className="text-muted">{t('Pontual')}</span>,
    },
    {
      key: 'amount',
      header: t('Valor'),
      numeric: true,
      render: (e) => (
        <span>
          {formatNumber(e.amount)} <small className="text-muted">MT</small>
        </span>
      ),
    },
  ];

  // Three cases: the global view, a known branch, and a branch whose record is not there, which
  // gives no prefix instead of a wrong one. The trailing separator is part of the label, so an
  // empty label leaves no stray dot.
  const scopeLabel = isGlobal ? `${t('Visão Global')} · ` : store ? `${store.name} · ` : '';

  // The count and total show dashes until a list is known, so a failure never reads as zero.
  // Category shares are taken from the filtered total, not from the whole period: 300 out of 400.5
  // gives 74.9%. A failed load replaces the table, which keeps "Sem despesas" for a list that did
  // load. The dialog stays mounted and is opened by its flag; as its form is required, a blank one
  // stands in while no dialog is active.
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        spacing="tight"
        title={t('Despesas Operacionais')}
        subtitle={
          <span data-testid="expenses-subtitle">
            {scopeLabel}
            {listed ? filtered.length : '—'} {t('despesa(s) · Total filtrado:')}{' '}
            <span className="text-danger">{listed ? `${formatNumber(filteredTotal)} MT` : '—'}</span>
          </span>
        }
        actions={
          <>
            <Button
              variant="ghost"
              size="icon"
              aria-label={t('Actualizar')}
              disabled={expenses.loading}
              onClick={() => void expenses.reload()}
            >
              <RefreshCw className={cn('h-4 w-4', expenses.loading && 'animate-spin')} aria-hidden="true" />
            </Button>
            {isGlobalAdmin && (
              <Button onClick={actions.startCreate}>
                <Plus className="h-4 w-4" aria-hidden="true" />
                {t('Nova Despesa')}
              </Button>
            )}
          </>
        }
      />
      <Card className="grid grid-cols-1 gap-3 p-4 md:grid-cols-4">
        <label className="flex flex-col gap-1 text-xs font-medium text-muted">
          {t('Pesquisar')}
          <Input
            value={filter.search}
            placeholder={t('Descrição ou categoria…')}
            onChange={(e) => list.changeFilter({ search: e.target.value })}
          />
        </label>
        <label className="flex flex-col gap-1 text-xs font-medium text-muted">
          {t('Categoria')}
          <FilterSelect
            label={t('Categoria')}
            value={filter.category}
            onChange={(category) => list.changeFilter({ category })}
            options={[
              { value: '', label: t('Todas') },
              ...EXPENSE_CATEGORY_KEYS.map((key) => ({ value: key, label: t(EXPENSE_CATEGORIES[key]) })),
            ]}
          />
        </label>
        <div className="flex flex-col gap-1 text-xs font-medium text-muted md:col-span-2">
          <span>
            {t('De')} / {t('Até')}
          </span>
          <div className="flex gap-2">
            <DateRangeInputs
              from={filter.from}
              to={filter.to}
              onFrom={(from) => list.changeFilter({ from })}
              onTo={(to) => list.changeFilter({ to })}
              fromLabel={t('De')}
              toLabel={t('Até')}
            />
          </div>
        </div>
      </Card>
      {distribution.length > 0 && (
        <Card className="p-4" data-testid="expense-distribution">
          <h2 className="mb-3 text-sm font-semibold text-primary">{t('Distribuição por Categoria')}</h2>
          <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
            {distribution.map(({ key, total }) => (
              <div key={key} data-category={key} className="rounded-md border border-subtle p-3">
                <div className="text-xs text-muted">{t(expenseCategoryLabel(key))}</div>
                <div className="text-lg font-bold text-primary">{formatNumber(total, 0)}</div>
                <div className="text-xs text-muted">
                  {oneDecimalText(percentOf(total, filteredTotal, 1))}% {t('do total')}
                </div>
              </div>
            ))}
          </div>
        </Card>
      )}
      {expenses.status === 'failed' ? (
        <LoadFailure load={expenses} />
      ) : (
        <DataTable
          columns={columns}
          rows={filtered}
          rowKey={(e) => e.id}
          loading={expenses.loading}
          emptyState={
            <EmptyState
              variant="empty"
              title={t('Sem despesas')}
              description={t('Nenhuma despesa encontrada para o período seleccionado.')}
            />
          }
        />
      )}
      <NewExpenseDialog
        open={dialog?.kind === 'create'}
        form={dialog?.form ?? emptyExpenseForm()}
        onChange={actions.setForm}
        saving={actions.saving}
        onSave={actions.submit}
        onCancel={actions.dismiss}
      />
    </div>
  );
}
