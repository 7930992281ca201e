/*
 * Renders the sales operations screen from what `useOperationsData` supplies: sales, movements,
 * figures, register filter and the selected sale. `buildStream` merges both lists under the shared
 * search, and each entry becomes a `StreamRow`. Clicking a sale stores its id through the hook,
 * and `SaleDetail` appears once the hook has the matching detail; until then the panel shows a
 * spinner. Printing and cancelling both start from that panel but open dialogs owned by the page.
 * The page keeps only the two dialog flags itself, while loading, selection and the cancel call
 * stay in the hook.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Ban, Monitor, Printer, Receipt } from 'lucide-react';
import { formatNumber } from '@core/format';
import { usePreferences } from '@core/preferences';
import { useAuth } from '@core/session/useAuth';
import { Button } from '@core/ui/Button';
import { cn } from '@core/ui/cn';
import { Spinner } from '@core/ui/Spinner';
import { LoadFailure } from '@core/ui/LoadFailure';
import { A4PreviewDialog } from '../shared/documents/A4PreviewDialog';
import { useSalesCycle } from '../hub/SalesCycleContext';
import { CancelSaleDialog } from './CancelSaleDialog';
import { RegisterPicker } from './RegisterPicker';
import { buildStream, formatStreamTime, managesStream, streamAmount, shortIdTail, type StreamEntry, type StreamSale } from './streamRules';
import { useOperationsData } from './useOperationsData';
import './texts.en';

/** The day live: confirmed sales and cash movements, the picked sale's detail, cancelling and the way into the till. */
export function OperationsPage() {
  const { t, language } = usePreferences();
  const navigate = useNavigate();
  const { session } = useAuth();
  const { searchQuery } = useSalesCycle();
  const data = useOperationsData();
  // Not enough on its own to show the preview: the dialog is mounted only while `detail` is set
  // too, because it needs the loaded sale and its `store_id`.
  const [printing, setPrinting] = useState(false);
  // Drives `open` on a cancel dialog that stays mounted, unlike the print preview, which is
  // mounted on demand.
  const [cancelling, setCancelling] = useState(false);
  // Without a session this falls back to no roles and no global admin, so the register filter and
  // the cancel button stay hidden. Role names are compared in lower case: "Gerente" passes,
  // "Gestor" does not, although `presetsLastRegister` accepts the latter.
  const manager = managesStream(session?.user?.is_global_admin === true, session?.roles ?? []);
  // Used for the row times only; amounts go through `streamAmount`, which takes no locale. Any
  // language other than "en" gets Portuguese formatting.
  const locale = language === 'en' ? 'en-GB' : 'pt-PT';
  // Rebuilt on every render, so a new search or refreshed data shows at once. The search is not
  // trimmed: "ana " with a trailing space matches only where that space occurs too.
  const stream = buildStream(data.sales, data.movements, searchQuery);
  // Looked up in the full sales list rather than in `stream`, so a search that hides the row does
  // not strip the operator, store and register from the open detail. It is undefined when the list
  // doesn't hold the selected id.
  const picked = data.sales.find((s) => s.id === data.selectedSaleId);
  const detail = data.selectedSaleDetail;

  // A failure is tested before loading and before emptiness, so a failed load is never presented
  // as a day without transactions, and both header figures turn into dashes. The total is rounded
  // to whole units: 1234.5 reads "1235 MT". Row keys carry the entry kind because sale and
  // movement ids come from separate lists and could coincide.
  return (
    <div className="space-y-4 p-6">
      <section className="flex flex-wrap items-center justify-between gap-4 rounded-xl bg-stone-900 p-5 text-white">
        <div>
          <h2 className="text-xl font-bold">{t('Central de Operações (Trading)')}</h2>
          <p className="text-sm text-white/70">{t('Stream de vendas em tempo real — actualiza automaticamente a cada 60 segundos.')}</p>
          <Button className="mt-3" onClick={() => navigate('/caixa')}>
            <Monitor className="h-4 w-4" /> {t('Acessar Ponto de Venda (POS)')}
          </Button>
        </div>
        <div className="flex flex-wrap items-center gap-6">
          <div>
            <div className="text-xs uppercase text-white/60">{t('Hoje')}</div>
            <div className="text-2xl font-bold" data-testid="today-total">
              {data.failure ? '—' : `${Math.round(data.todayTotal)} MT`}
            </div>
          </div>
          <div>
            <div className="text-xs uppercase text-white/60">{t('Transações')}</div>
            <div className="text-2xl font-bold" data-testid="tx-count">
              {data.failure ? '—' : data.txCount}
            </div>
          </div>
          {manager && data.registers.length > 0 && (
            <RegisterPicker registers={data.registers} value={data.registerFilter} onChange={data.setRegisterFilter} />
          )}
        </div>
      </section>

      <div className="grid gap-4 lg:grid-cols-[3fr_2fr]">
        <section className="rounded-xl border border-default bg-surface" aria-label={t('Stream de Vendas')}>
          <header className="flex items-center justify-between border-b border-subtle p-4">
            <div>
              <h3 className="font-semibold">{t('Stream de Vendas')}</h3>
              <p className="text-xs text-muted">{t('Actualização automática a cada 60s')}</p>
            </div>
            <span className="flex items-center gap-2 text-xs text-success">
              <span className="h-2 w-2 animate-pulse rounded-full bg-success" /> {t('Monitorando')}
            </span>
          </header>
          <div className="max-h-[60vh] overflow-y-auto p-2">
            {data.failure ? (
              <LoadFailure load={data.failure} />
            ) : data.loading ? (
              <div className="flex items-center justify-center gap-2 py-10 text-sm text-muted">
                <Spinner className="h-5 w-5" /> {t('A carregar vendas...')}
              </div>
            ) : stream.length === 0 ? (
              <p className="py-10 text-center text-sm text-muted">
                {searchQuery ? t('Nenhuma transação corresponde ao filtro atual.') : t('Ainda não há transações hoje.')}
              </p>
            ) : (
              <ul className="space-y-1">
                {stream.map((entry, index) => (
                  <StreamRow
                    key={`${entry.kind}-${entry.kind === 'sale' ? entry.sale.id : entry.movement.id}`}
                    entry={entry}
                    latest={index === 0}
                    picked={entry.kind === 'sale' && entry.sale.id === data.selectedSaleId}
                    locale={locale}
                    t={t}
                    onPick={(sale) => data.setSelectedSaleId(sale.id)}
                  />
                ))}
              </ul>
            )}
          </div>
        </section>

        <section className="rounded-xl border border-default bg-surface p-4" aria-label={t('Fatura / Detalhes')}>
          <h3 className="mb-3 font-semibold">{t('Fatura / Detalhes')}</h3>
          {!data.selectedSaleId ? (
            <div className="py-10 text-center text-sm text-muted">
              <Receipt className="mx-auto mb-2 h-10 w-10" />
              <p className="font-medium">{t('Nenhuma venda seleccionada')}</p>
              <p>{t('Clique numa transação à esquerda para ver o recibo detalhado.')}</p>
            </div>
          ) : !detail ? (
            <div className="flex items-center justify-center gap-2 py-10 text-sm text-muted">
              <Spinner className="h-5 w-5" /> {t('A carregar detalhes...')}
            </div>
          ) : (
            <SaleDetail
              detail={detail}
              row={picked}
              t={t}
              manager={manager}
              onPrint={() => setPrinting(true)}
              onCancel={() => setCancelling(true)}
            />
          )}
        </section>
      </div>

      {printing && detail && (
        <A4PreviewDialog
          open
          sale={detail}
          storeId={detail.store_id}
          operatorName={picked?.operatorName}
          cashRegisterCode={picked?.cashRegisterCode}
          onClose={() => setPrinting(false)}
        />
      )}
      <CancelSaleDialog
        open={cancelling}
        onClose={() => {
          // The dialog closes first and does not wait for the refresh below.
          setCancelling(false);
          // With an unknown outcome the cancel may have gone through without its answer arriving,
          // so the list is reloaded to show what the backend holds. `void` marks the promise as
          // deliberately not awaited.
          if (data.cancelOutcomeUnknown) void data.refresh();
        }}
        onConfirm={(reason) => (data.selectedSaleId ? data.cancelSale(data.selectedSaleId, reason) : Promise.resolve(false))}
      />
    </div>
  );
}

/**
 * Shape of the translator handed down to the row and the detail. The Portuguese text itself is the
 * lookup key, so rewording a label here also means changing its entry in the translations.
 */
type T = (text: string) => string;

/**
 * Draws one stream entry in one of two forms. A sale is a button that reports itself through
 * `onPick`; a movement is a plain list item, since there is no detail to open for it.
 */
function StreamRow({
  entry,
  latest,
  picked,
  locale,
  t,
  onPick,
}: {
  entry: StreamEntry;
  /**
   * True for the first entry of the filtered stream, so under a search it marks the newest match.
   * Only the sale form uses it: when a movement comes first, no row is tinted.
   */
  latest: boolean;
  /**
   * The caller passes false for every movement, even if its id equalled the selected one.
   */
  picked: boolean;
  locale: string;
  t: T;
  onPick: (sale: StreamSale) => void;
}) {
  // Testing `kind` narrows the union: `sale` exists only inside this branch, and after its return
  // the entry can only be a movement.
  if (entry.kind === 'sale') {
    const { sale } = entry;
    // The time falls back from `confirmed_at` to `created_at` exactly as `buildStream` does when
    // sorting, so the displayed time agrees with the row's position. Change both together.
    return (
      <li>
        <button
          type="button"
          data-testid="stream-sale"
          onClick={() => onPick(sale)}
          className={cn(
            'flex w-full items-center gap-3 rounded-lg px-3 py-2 text-left text-sm hover:bg-subtle',
            latest && 'bg-success-pale/50',
            picked && 'ring-2 ring-brand',
          )}
        >
          <span className="rounded bg-canvas px-2 py-0.5 font-mono text-xs">
            {formatStreamTime(sale.confirmed_at || sale.created_at, locale)}
          </span>
          <span className="font-mono text-xs text-muted">#{shortIdTail(sale.id)}</span>
          <span className="flex-1 truncate">{sale.operatorName}</span>
          <span className="rounded bg-canvas px-2 py-0.5 text-xs">{sale.storeName}</span>
          <span className="font-bold">{streamAmount(sale.total)} MT</span>
        </button>
      </li>
    );
  }
  const { movement } = entry;
  // Any type other than "deposit" is shown as a withdrawal, the same split `todayFigures` uses for
  // the total.
  const deposit = movement.type === 'deposit';
  // The sign comes from the type, not from the amount: a withdrawal stored as 30 is shown with a
  // minus in front and lowers the day's total by 30.
  return (
    <li data-testid="stream-movement" className="flex items-center gap-3 rounded-lg px-3 py-2 text-sm">
      <span className="rounded bg-canvas px-2 py-0.5 font-mono text-xs">{formatStreamTime(movement.created_at, locale)}</span>
      <span className={cn('font-semibold', deposit ? 'text-success' : 'text-danger')}>{deposit ? t('Depósito') : t('Sangria')}</span>
      <span className="rounded bg-canvas px-2 py-0.5 text-xs">{movement.register_code}</span>
      <span className="flex-1 truncate">
        {movement.operatorName}
        {movement.reason ? ` — ${movement.reason}` : ''}
      </span>
      <span className="text-xs text-muted">{movement.store_name || '—'}</span>
      <span className={cn('font-bold', deposit ? 'text-success' : 'text-danger')}>
        {deposit ? '+' : '−'}
        {streamAmount(movement.amount)} MT
      </span>
    </li>
  );
}

/**
 * Lays out the receipt from two sources: `detail` gives the money, customer and items, while `row`
 * gives the names of register, operator and store.
 */
function SaleDetail({
  detail,
  row,
  t,
  manager,
  onPrint,
  onCancel,
}: {
  /**
   * Derived from the hook's return type so it follows any change there; `NonNullable` holds
   * because the page renders this component only once the detail is set.
   */
  detail: NonNullable<ReturnType<typeof useOperationsData>['selectedSaleDetail']>;
  /**
   * Undefined when the sale isn't in the loaded list; the three name fields then show a dash and
   * the rest still renders.
   */
  row: StreamSale | undefined;
  t: T;
  manager: boolean;
  onPrint: () => void;
  /**
   * Only opens the dialog; the sale is cancelled after a reason is confirmed there.
   */
  onCancel: () => void;
}) {
  // A plain helper called inline rather than a component: defined inside the render, a component
  // would be a new type each time and remount its rows.
  const line = (label: string, value: string, className?: string) => (
    <div className={cn('flex justify-between text-sm', className)}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  // Amounts are printed as delivered and nothing is recalculated. Discount and change rows appear
  // only above zero, while a missing received amount reads as zero. With total 445, received 500
  // and change 55, the rows are subtotal, received, total and change.
  return (
    <div className="space-y-3" data-testid="sale-detail">
      <div className="flex items-center justify-between">
        <div>
          <div className="text-xs uppercase text-muted">{t('Recibo')}</div>
          <div className="font-mono font-bold">#{shortIdTail(detail.id)}</div>
        </div>
        <div className="flex gap-1">
          <Button
            variant="outline"
            size="icon-sm"
            title={t('Imprimir fatura desta venda')}
            aria-label={t('Imprimir fatura desta venda')}
            onClick={onPrint}
          >
            <Printer className="h-4 w-4" />
          </Button>
          {manager && (
            <Button variant="outline" size="icon-sm" title={t('Cancelar venda')} aria-label={t('Cancelar venda')} onClick={onCancel}>
              <Ban className="h-4 w-4 text-danger" />
            </Button>
          )}
        </div>
      </div>
      <div className="grid grid-cols-3 gap-2 text-sm">
        <div>
          <div className="text-xs text-muted">{t('Caixa')}</div>
          {row?.cashRegisterCode ?? '—'}
        </div>
        <div>
          <div className="text-xs text-muted">{t('Operador')}</div>
          {row?.operatorName ?? '—'}
        </div>
        <div>
          <div className="text-xs text-muted">{t('Loja')}</div>
          {row?.storeName ?? '—'}
        </div>
      </div>
      {detail.customer_name && (
        <div className="text-sm">
          <span className="text-xs text-muted">{t('Cliente')}</span>
          <div>
            {detail.customer_name}
            {detail.customer_nuit ? ` · NUIT ${detail.customer_nuit}` : ''}
          </div>
        </div>
      )}
      <ul className="divide-y divide-subtle border-y border-subtle">
        {(detail.items ?? []).map((item) => (
          <li key={item.id} className="flex justify-between gap-2 py-2 text-sm">
            <div>
              <div>
                {formatNumber(item.quantity)} × {item.product_name}
              </div>
              <div className="text-xs text-muted">
                {streamAmount(item.unit_price)} MT/un
                {item.discount_amount > 0 ? ` − ${streamAmount(item.discount_amount)} ${t('desc.')}` : ''}
              </div>
            </div>
            <span>{streamAmount(item.total)}</span>
          </li>
        ))}
      </ul>
      {line(t('Subtotal'), `${streamAmount(detail.subtotal)} MT`)}
      {detail.discount_total > 0 && line(t('Desconto'), `− ${streamAmount(detail.discount_total)} MT`)}
      {line(t('Recebido'), `${streamAmount(detail.amount_received ?? 0)} MT`)}
      {line(
        `${t('Total')}${detail.payment_method ? ` (${detail.payment_method})` : ''}`,
        `${streamAmount(detail.total)} MT`,
        'text-base font-bold',
      )}
      {(detail.change_amount ?? 0) > 0 && line(t('Troco'), `${streamAmount(detail.change_amount ?? 0)} MT`)}
    </div>
  );
}
