/*
 * Draws the revenues screen: three figure cards above one table that mixes sales with cash
 * movements, and a dialog for the sale being opened. The two date inputs feed useRevenuesData, so
 * changing either starts a new load, while the method buttons, the search and the header's filter
 * only narrow rows already loaded. The cards come from revenueTotals over everything loaded and
 * the table from revenueRows, so a filter changes the table but not the cards. A failed sales load
 * replaces the table, whereas failed movements blank only the cash card and leave the sales
 * listed.
 */
import { useMemo, useState } from 'react';
import { ArrowDownCircle, ArrowUpCircle, Eye } from 'lucide-react';
import { useFinanceFilter } from '@core/filters/FinanceFilterContext';
import { formatNumber, toLocalDateText } from '@core/format';
import { formatDateAs } from '@core/format/dates';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { cn } from '@core/ui/cn';
import { DateRangeInputs } from '../hub/FilterControls';
import { localDaysAgo } from '../periods/periods';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS, isPaymentMethod } from '../periodSales/paymentMethods';
import { renderPaymentMethodIcon } from './paymentIcon';
import { revenueRows, revenueTotals, type RevenueRow } from './revenueRows';
import { SaleItemsDialog } from './SaleItemsDialog';
import { useRevenuesData } from './useRevenuesData';
import './texts.en';

/**
 * Only the text on screen goes through here: revenueTotals has already summed in cents, so
 * dropping the decimals cannot shift a total.
 */
const whole = (value: number) => formatNumber(value, 0);
/**
 * The typographic minus sign (U+2212), not the keyboard hyphen. It is put in front by hand, and
 * the net goes through Math.abs first so that no second sign appears.
 */
const MINUS = '\u2212';

/** Confirmed sales and manual cash movements of a period, totalled and listed together, newest first. */
export function RevenuesPage() {
  const t = useTranslation();
  const { storeId, params, isGlobal } = useStoreScope();
  const header = useFinanceFilter();
  // Both dates start from functions, which React runs only on the first render. The default range
  // therefore stays as it was at mount, even on a page left open past midnight.
  const [from, setFrom] = useState(() => localDaysAgo(30));
  const [to, setTo] = useState(() => toLocalDateText());
  const [method, setMethod] = useState('all');
  const [search, setSearch] = useState('');
  // The branch, from and to make up the key of the load. Changing one of them also hides a sale
  // opened under the old key, because shownDetail is matched against it.
  const { view, shownDetail, detailError, openDetail, closeDetail } = useRevenuesData(storeId, params, from, to);

  // Stays null until data arrives, and the fallback to an empty list is made inside the memos
  // below. A new array made here would change their dependency on each render.
  const sales = view.data?.sales ?? null;
  // Memoised for the identity of the fallback: a fresh empty array per render would make the
  // totals and the rows be computed again each time.
  const movements = useMemo(() => view.data?.movements ?? [], [view.data]);
  const movementsError = view.data?.movementsError ?? null;
  const totals = useMemo(() => revenueTotals(sales ?? [], movements), [sales, movements]);
  // Both method choices must allow a row, so the header at CARD with the CASH button pressed lists
  // nothing. The header's period is also applied on top of the loaded range: it can narrow
  // from..to, but a day outside that range was not requested and cannot appear.
  const rows = useMemo(
    () =>
      revenueRows(sales ?? [], movements, {
        headerMethod: header.revenueCategory,
        method,
        from: header.revenuePeriodFrom,
        to: header.revenuePeriodTo,
        search,
      }),
    [sales, movements, header.revenueCategory, header.revenuePeriodFrom, header.revenuePeriodTo, method, search],
  );

  // The branch column is spread in only for the global scope, where rows of several branches are
  // mixed. For a single branch it would repeat one name on each row.
  const columns: DataTableColumn<RevenueRow>[] = [
    {
      key: 'code',
      header: t('Código'),
      // A movement shows its register's code, so several rows can carry the same text here. Row
      // identity rests on row.key instead, and the search looks at the full sale id, not just
      // these eight characters.
      render: (row) => (
        <span className="font-mono text-xs">{row.kind === 'sale' ? row.sale.id.slice(0, 8) : row.movement.register_code}</span>
      ),
    },
    {
      key: 'who',
      header: t('Cliente / Movimento'),
      // Checking kind narrows the union, which is what makes row.sale and row.movement reachable
      // in their own branches. Any movement type other than deposit is drawn as a withdrawal, the
      // same split revenueTotals uses for the sign.
      render: (row) =>
        row.kind === 'sale' ? (
          <div>
            <div className="font-medium">{row.sale.customer_name || t('Consumidor final')}</div>
            {row.sale.customer_nuit && <div className="text-xs text-muted">NUIT {row.sale.customer_nuit}</div>}
          </div>
        ) : (
          <div>
            <div className={cn('flex items-center gap-1 font-medium', row.movement.type === 'deposit' ? 'text-success' : 'text-danger')}>
              {row.movement.type === 'deposit' ? (
                <ArrowDownCircle className="h-4 w-4" aria-hidden="true" />
              ) : (
                <ArrowUpCircle className="h-4 w-4" aria-hidden="true" />
              )}
              {row.movement.type === 'deposit' ? t('Depósito em caixa') : t('Sangria de caixa')}
              <span className="ml-1 rounded bg-subtle px-1.5 text-xs text-muted">{row.movement.register_code}</span>
            </div>
            {row.movement.reason && <div className="text-xs text-muted">{row.movement.reason}</div>}
          </div>
        ),
    },
    ...(isGlobal
      ? [
          {
            key: 'store',
            header: t('Filial'),
            hideOn: 'md' as const,
            // The parentheses let the dash stand in for both kinds of row, and || rather than ??
            // makes it cover an empty name as well as a missing one.
            render: (row: RevenueRow) => (row.kind === 'sale' ? row.sale.store_name : row.movement.store_name) || '—',
          },
        ]
      : []),
    {
      key: 'method',
      header: t('Método'),
      hideOn: 'md',
      render: (row) => {
        // Movements carry no method of their own and count as cash, in line with revenueRows,
        // which keeps them only while both method choices are 'all' or 'CASH'.
        const code = row.kind === 'sale' ? row.sale.payment_method : 'CASH';
        if (!code) return '—';
        // A missing method got the dash above, while a code the guard rejects leaves the cell
        // blank. The guard also narrows the code so that it can index the labels.
        return isPaymentMethod(code) ? (
          <span className="flex items-center gap-1">
            {renderPaymentMethodIcon(code)}
            {t(PAYMENT_METHOD_LABELS[code])}
          </span>
        ) : null;
      },
    },
    { key: 'date', header: t('Data'), hideOn: 'lg', render: (row) => formatDateAs('shortDateTime', row.date) },
    {
      key: 'value',
      header: t('Valor'),
      numeric: true,
      // The sign comes from the kind and type of the row, not from the amount: a withdrawal stored
      // as 40 reads −40 MT, a deposit of 50 reads +50 MT.
      render: (row) =>
        row.kind === 'sale' ? (
          <span className="text-brand">
            +{whole(row.sale.total)} <small>MT</small>
          </span>
        ) : (
          <span className={row.movement.type === 'deposit' ? 'text-success' : 'text-danger'}>
            {row.movement.type === 'deposit' ? '+' : MINUS}
            {whole(row.movement.amount)} <small>MT</small>
          </span>
        ),
    },
    {
      key: 'view',
      header: '',
      hoverOnly: true,
      // Only a sale has items to open, so a movement gets no button, just as the row click below
      // ignores movements.
      render: (row) =>
        row.kind === 'sale' ? (
          <button
            type="button"
            title={t('Ver itens da venda')}
            aria-label={t('Ver itens da venda')}
            onClick={(event) => {
              // Keeps the click from also counting as a click on the row, which would call
              // openDetail for the same sale a second time.
              event.stopPropagation();
              // The promise is not awaited: progress and failure come back through shownDetail and
              // detailError.
              void openDetail(row.sale);
            }}
            className="rounded p-1 text-muted hover:text-primary"
          >
            <Eye className="h-4 w-4" aria-hidden="true" />
          </button>
        ) : null,
    },
  ];

  const net = totals.movementsNet;
  // Speaks for the sales alone. The hook catches a movements failure and still resolves, passing
  // the text on as movementsError.
  const salesFailed = view.status === 'failed';
  // While a load runs the cards hold no figure: a 0 there would read as a period without takings.
  const figure = (value: number) =>
    view.loading ? (
      <span
        role="status"
        aria-label={t('A carregar…')}
        data-testid="figure-loading"
        className="inline-block h-7 w-28 animate-pulse rounded bg-subtle align-middle"
      />
    ) : salesFailed ? (
      '—'
    ) : (
      `${whole(value)} MT`
    );

  // The cash card tests movementsError itself because physicalCash would then hold the cash sales
  // only: with sales of 100 and an unread withdrawal of 30 it would show 100 instead of 70. That
  // error is ignored while a load runs, so the card shows the placeholder rather than the dash.
  // The table also counts as loading while a sale is being fetched, and a fetch that finds no sale
  // shows detailError above the cards, since the dialog has closed by then.
  return (
    <div className="flex flex-col gap-4">
      <Callout variant="info" title={t('O que esta página mostra')}>
        {t('Vendas confirmadas e movimentos de caixa (sangrias e depósitos) no período seleccionado')}{' '}
        {isGlobal ? t('de todas as filiais') : t('da loja activa')},{' '}
        {t(
          'com a caixa de origem visível em cada movimento. Aportes de capital, reembolsos e outros movimentos financeiros não-comerciais são geridos no módulo de Despesas.',
        )}
      </Callout>
      <div className="flex flex-wrap items-center gap-2">
        <div className="flex gap-1" role="group">
          {(['all', ...PAYMENT_METHODS] as const).map((code) => (
            <button
              key={code}
              type="button"
              aria-pressed={method === code}
              onClick={() => setMethod(code)}
              className={cn(
                'rounded-md border px-3 py-1.5 text-sm',
                method === code ? 'border-brand bg-surface font-semibold shadow' : 'border-default text-muted',
              )}
            >
              {code === 'all' ? t('Todas') : t(PAYMENT_METHOD_LABELS[code])}
            </button>
          ))}
        </div>
        <DateRangeInputs
          from={from}
          to={to}
          onFrom={setFrom}
          onTo={setTo}
          fromLabel={t('Data inicial')}
          toLabel={t('Data final')}
          fromTitle={t('Data inicial')}
          toTitle={t('Data final')}
          separator="—"
        />
        <div className="w-72">
          <Input
            type="search"
            value={search}
            placeholder={t('Pesquisar por ID, cliente, NUIT, caixa...')}
            onChange={(e) => setSearch(e.target.value)}
          />
        </div>
      </div>
      {shownDetail?.failed && detailError && <Callout variant="error">{detailError}</Callout>}
      {movementsError && !view.loading && (
        <Callout variant="error" data-testid="movements-error">
          {movementsError}
        </Callout>
      )}
      <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
        <Card className="p-5" data-testid="card-total-revenue">
          <p className="text-xs font-medium uppercase text-muted">{t('Receita Total (período)')}</p>
          <div className="mt-2 text-2xl font-bold">{figure(totals.totalRevenue)}</div>
        </Card>
        <Card className="p-5" data-testid="card-physical-cash">
          <p className="text-xs font-medium uppercase text-muted">{t('Caixa Físico (Dinheiro)')}</p>
          <div className="mt-2 text-2xl font-bold">{movementsError && !view.loading ? '—' : figure(totals.physicalCash)}</div>
          {!movementsError && !view.loading && (
            <p className="text-xs text-muted">
              {net !== 0
                ? `${t('Dinheiro vivo · movimentos de caixa:')} ${net > 0 ? '+' : MINUS}${whole(Math.abs(net))} MT`
                : t('Entradas em dinheiro vivo')}
            </p>
          )}
        </Card>
        <Card className="p-5" data-testid="card-digital-flow">
          <p className="text-xs font-medium uppercase text-muted">{t('Fluxo Digital')}</p>
          <div className="mt-2 text-2xl font-bold">{figure(totals.digitalFlow)}</div>
          <p className="text-xs text-muted">{t('Cartão, transferência, crédito')}</p>
        </Card>
      </div>
      {salesFailed ? (
        <LoadFailure load={view} />
      ) : (
        <DataTable
          columns={columns}
          rows={rows}
          rowKey={(row) => row.key}
          loading={Boolean(shownDetail?.loading) || view.loading}
          onRowClick={(row) => row.kind === 'sale' && void openDetail(row.sale)}
          emptyState={
            <EmptyState
              variant="empty"
              title={t('Sem registos')}
              description={t('Nenhuma venda ou movimento de caixa para os filtros actuais.')}
            />
          }
        />
      )}
      <SaleItemsDialog sale={shownDetail?.sale ?? null} loading={shownDetail?.loading ?? false} onClose={closeDetail} />
    </div>
  );
}
