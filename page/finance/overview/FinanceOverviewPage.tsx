/*
 * Loads the financial report, the sales report, the expenses and the confirmed sales of the chosen
 * period together, then turns them into cards, charts and breakdowns. A failed source is kept as a
 * marker instead of failing the whole load, so each panel decides from its own source whether to
 * show figures, an empty text or a failure text. Changing the period loads again, while changing
 * the payment method only recounts sales already in memory.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { TrendingDown, TrendingUp, AlertTriangle } from 'lucide-react';
import type { Expense } from '@core/api/expenses';
import type { Sale } from '@core/api/sales';
import { formatNumber } from '@core/format';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';
import { useReports } from '@core/reports/useReports';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { useExpenses } from '../expenses/useExpenses';
import { FilterSelect } from '../hub/FilterControls';
import { getLabeledPeriodRange, type PeriodChoice } from '../periods/periods';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS } from '../periodSales/paymentMethods';
import { useSales } from '../periodSales/useSales';
import { CategoryDonut, DailyProfitChart, RevenueExpenseChart } from './OverviewCharts';
import {
  dailyPoints,
  expensesByCategory,
  filteredCount,
  headlineOf,
  marginHealth,
  oneDecimalText,
  sharePercent,
  takingsByMethod,
} from './overviewFigures';
import './texts.en';

/** Each source apart: null where its load failed, so a figure shows "—" rather than a false 0. */
interface OverviewData {
  /**
   * Feeds the four cards, the three summary panels and the divisor of the largest category's
   * share.
   */
  financial: FinancialReport | null;
  /**
   * Failure has a flag of its own, and the display tests that flag rather than a null report.
   */
  financialFailed: boolean;
  /**
   * Used only for the daily charts, together with the expenses.
   */
  sales: SalesReport | null;
  salesFailed: boolean;
  /**
   * Null means the load failed and an empty array means there were none; the two lead to different
   * texts, so don't merge them with `?? []`.
   */
  expenses: Expense[] | null;
  /**
   * The sales themselves, from which the takings by method and the filtered count are worked out.
   * Null marks a failed load here as well.
   */
  confirmed: Sale[] | null;
}

/**
 * No decimals and no unit; the callers add "MT" themselves.
 */
const whole = (value: number) => formatNumber(value, 0);
/**
 * The keys are the exact words marginHealth returns, which also serve as translation keys. A new
 * or renamed word there needs its entry here and in the choice of icon below.
 */
const HEALTH_COLOURS = { Saudável: 'text-success', Atenção: 'text-warning', Negativa: 'text-danger' } as const;
/**
 * Colours the dot and the bar of each payment method, so every entry of PAYMENT_METHODS needs one.
 * The class names are written out whole because Tailwind finds classes by scanning the source
 * text.
 */
const METHOD_DOTS = { CASH: 'bg-emerald-500', TRANSFER: 'bg-indigo-500', CARD: 'bg-brand', CREDIT: 'bg-amber-500' } as const;

/**
 * The title arrives already translated.
 */
function Panel({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <Card className="p-5" data-testid={testId}>
      <h2 className="mb-3 text-sm font-semibold text-primary">{title}</h2>
      {children}
    </Card>
  );
}

/**
 * `className` styles the value and not the card, which is how the profit gets its colour. `dark`
 * changes the card and its label together to keep the label readable.
 */
function Figure({
  label,
  value,
  testId,
  className,
  dark,
}: {
  label: string;
  /**
   * A node rather than text, so the confirmed-sales card can show a count and an average side by
   * side.
   */
  value: ReactNode;
  testId: string;
  className?: string;
  dark?: boolean;
}) {
  return (
    <Card className={cn('p-5', dark && 'bg-slate-900 text-white')} data-testid={testId}>
      <p className={cn('text-xs font-medium uppercase tracking-wide', dark ? 'text-slate-300' : 'text-muted')}>{label}</p>
      <div className={cn('mt-2 text-2xl font-bold', className)}>{value}</div>
    </Card>
  );
}

/** The period's money at a glance: report figures, daily charts, expenses by category and takings by method. */
export function FinanceOverviewPage() {
  const t = useTranslation();
  // `params` puts the branch scope into each request, while `storeId` is the default given to the
  // data hooks and part of the load's key.
  const { storeId, params } = useStoreScope();
  const { outcomes } = useReports(storeId);
  // For expenses, a branch named in the filters wins over this default.
  const { fetchAllExpenses } = useExpenses(storeId);
  const { fetchAllSales } = useSales(storeId);
  const [period, setPeriod] = useState<PeriodChoice>('month');
  // Holds 'all' or a payment method. It is not among the load's keys, so changing it sends no
  // request, and it affects only the filtered count in the last panel, not the cards or the
  // takings.
  const [payment, setPayment] = useState('all');
  // Worked out when the choice changes rather than on each render. Its two dates are keys of the
  // load below and are also printed beside the selects, so the text matches what was requested.
  const range = useMemo(() => getLabeledPeriodRange(period), [period]);
  // Keyed by branch and period: the previous branch's figures are gone the moment it changes,
  // and an overtaken load writes nothing.
  const view = useLoad<OverviewData>(
    async (signal) => {
      // The dates come after the scope's params, so the chosen period wins over dates found there.
      const filters = { ...params, from: range.from, to: range.to };
      // The four requests run side by side, and the page waits for the slowest. A failed one is
      // expected to resolve to a failure result or null; a rejection would make Promise.all
      // discard the other three answers. Only the two list reads receive the abort signal.
      const [financial, sales, expenses, confirmed] = await Promise.all([
        outcomes.fetchFinancialReport(filters),
        outcomes.fetchSalesReport(filters),
        fetchAllExpenses(filters, signal),
        fetchAllSales({ ...filters, status: 'confirmed' }, signal),
      ]);
      // Reduces the two report outcomes to a record and a failure flag; the lists already carry
      // their failure as null.
      return {
        financial: financial.ok ? financial.record : null,
        financialFailed: !financial.ok,
        sales: sales.ok ? sales.record : null,
        salesFailed: !sales.ok,
        expenses,
        confirmed,
      };
    },
    [storeId ?? null, range.from, range.to],
  );

  const data = view.data;
  // Must stay below the hooks, since React needs the same hooks called on every render. The
  // spinner replaces the selects too, but the chosen period and method live in this component's
  // state and are still there when the page returns.
  if (view.loading || !data) {
    return (
      <div className="flex justify-center py-16">
        <Spinner />
      </div>
    );
  }

  // One failure is enough for the callout, while the rest stays on screen. If only the expenses
  // fail, the cards and takings still show, but the charts and the categories say they could not
  // be loaded.
  const failed = data.financialFailed || data.salesFailed || data.expenses === null || data.confirmed === null;
  // Called even without a report so the lines below always have an object to read. Its figures
  // then mean nothing, so each place that shows one has to check financialFailed first, as `money`
  // does.
  const headline = headlineOf(data.financial);
  // 1000 gives "1000 MT", or a dash when the report failed. Figures from other sources must not go
  // through here, because they would vanish with a report they don't depend on.
  const money = (value: number) => (data.financialFailed ? '—' : `${whole(value)} MT`);
  // Also worked out after a failed report, but the margin panel then shows a dash and leaves this
  // out.
  const health = marginHealth(headline.marginPercent);
  // Both sources are required: with the expenses missing, each day's profit would look like its
  // full revenue. Null leads to the failure text and an empty array to the no-data text.
  const points = data.salesFailed || data.expenses === null ? null : dailyPoints(data.sales, data.expenses);
  // The panel presents the first entry as the largest category, so it relies on the order being
  // largest first. That entry's share is taken of the report's total expenses and not of the sum
  // of these slices: 100 against a report total of 400 is a quarter, whatever the slices add up
  // to.
  const categories = data.expenses === null ? null : expensesByCategory(data.expenses);
  // Covers all confirmed sales of the period whatever payment method is selected above.
  const takings = data.confirmed === null ? null : takingsByMethod(data.confirmed);

  // Each panel tests for null before it tests for empty; in the other order a failed source would
  // be read as a list. The largest category is read only after the empty case is ruled out, so the
  // first entry exists.
  return (
    <div className="flex flex-col gap-4">
      {failed && <Callout variant="error">{t('Não foi possível carregar os dados financeiros.')}</Callout>}
      <div className="flex flex-wrap items-center gap-2">
        <FilterSelect
          label={t('Período')}
          value={period}
          onChange={(value) => setPeriod(value as PeriodChoice)}
          options={[
            { value: 'today', label: t('Hoje') },
            { value: 'week', label: t('Última Semana') },
            { value: 'month', label: t('Este Mês') },
          ]}
        />
        <FilterSelect
          label={t('Forma de pagamento')}
          value={payment}
          onChange={setPayment}
          options={[
            { value: 'all', label: t('Todas Formas Pagamento') },
            ...PAYMENT_METHODS.map((m) => ({ value: m, label: t(PAYMENT_METHOD_LABELS[m]) })),
          ]}
        />
        <span className="text-sm text-muted" data-testid="overview-period">
          {t(range.label)} · {range.from} → {range.to}
        </span>
      </div>

      <div className="grid grid-cols-1 gap-4 md:grid-cols-4">
        <Figure label={t('Receita Bruta')} value={money(headline.grossRevenue)} testId="card-gross-revenue" />
        <Figure label={t('Despesas Totais')} value={money(headline.totalExpenses)} testId="card-total-expenses" />
        <Figure
          label={t('Lucro Líquido')}
          value={money(headline.netProfit)}
          testId="card-net-profit"
          className={data.financialFailed ? undefined : headline.netProfit >= 0 ? 'text-success' : 'text-danger'}
        />
        <Figure
          dark
          label={t('Vendas Confirmadas')}
          testId="card-confirmed-sales"
          value={
            data.financialFailed ? (
              '—'
            ) : (
              <span className="flex items-center gap-3">
                <span className="rounded-full bg-white/15 px-3 py-0.5 text-base">{headline.confirmedSales}</span>
                <span className="text-base">
                  {whole(headline.averagePerSale)} MT/{t('venda')}
                </span>
              </span>
            )
          }
        />
      </div>

      <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
        <Panel title={t('Receita')} testId="panel-revenue">
          <div className="text-xl font-bold">{money(headline.grossRevenue)}</div>
          <p className="text-xs text-muted">{t('Soma das vendas confirmadas no período.')}</p>
        </Panel>
        <Panel title={t('Despesas')} testId="panel-expenses">
          <div className="text-xl font-bold text-danger">{money(headline.totalExpenses)}</div>
          <p className="text-xs text-muted">{t('Custos operacionais registados no período.')}</p>
        </Panel>
        <Panel title={t('Margem (%)')} testId="panel-margin">
          {data.financialFailed ? (
            <div className="text-xl font-bold">—</div>
          ) : (
            <div className="flex items-center gap-3">
              <span className="text-xl font-bold" data-testid="margin-percent">
                {oneDecimalText(headline.marginPercent)}%
              </span>
              <span className={cn('flex items-center gap-1 text-sm font-medium', HEALTH_COLOURS[health])} data-testid="margin-health">
                {health === 'Saudável' ? (
                  <TrendingUp className="h-4 w-4" aria-hidden="true" />
                ) : health === 'Atenção' ? (
                  <AlertTriangle className="h-4 w-4" aria-hidden="true" />
                ) : (
                  <TrendingDown className="h-4 w-4" aria-hidden="true" />
                )}
                {t(health)}
              </span>
            </div>
          )}
        </Panel>
      </div>

      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <Panel title={t('Receita vs Despesa (por dia)')}>
          {points === null ? (
            <p className="text-sm text-muted">{t('Não foi possível carregar')}</p>
          ) : points.length === 0 ? (
            <p className="text-sm text-muted">{t('Sem dados no período seleccionado.')}</p>
          ) : (
            <RevenueExpenseChart points={points} names={{ receita: t('Receita'), despesa: t('Despesa') }} />
          )}
        </Panel>
        <Panel title={t('Lucro Diário')}>
          {points === null ? (
            <p className="text-sm text-muted">{t('Não foi possível carregar')}</p>
          ) : points.length === 0 ? (
            <p className="text-sm text-muted">{t('Sem dados.')}</p>
          ) : (
            <DailyProfitChart points={points} name={t('Lucro')} />
          )}
        </Panel>
      </div>

      <Panel title={t('Despesas por Categoria')} testId="panel-categories">
        {categories === null ? (
          <p className="text-sm text-muted" data-testid="categories-failed">
            {t('Não foi possível carregar')}
          </p>
        ) : categories.length === 0 ? (
          <p className="text-sm text-muted">{t('Sem despesas registadas no período.')}</p>
        ) : (
          <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
            <div className="md:col-span-2">
              <CategoryDonut slices={categories.map((c) => ({ name: t(c.label), total: c.total }))} />
            </div>
            <div className="flex flex-col gap-3">
              <div className="rounded-md border border-subtle p-3">
                <p className="text-xs text-muted">{t('Maior categoria')}</p>
                <div className="flex justify-between font-semibold">
                  <span>{t(categories[0].label)}</span>
                  <span>{data.financialFailed ? '—' : `${sharePercent(categories[0].total, headline.totalExpenses)}%`}</span>
                </div>
              </div>
              <div className="rounded-md border border-subtle p-3">
                <p className="text-xs text-muted">{t('Total no período')}</p>
                <div className="font-semibold">{money(headline.totalExpenses)}</div>
              </div>
            </div>
          </div>
        )}
      </Panel>

      <Panel title={t('Faturamento por Método de Pagamento')} testId="panel-takings">
        {takings === null ? (
          <p className="text-sm text-muted" data-testid="takings-failed">
            {t('Não foi possível carregar')}
          </p>
        ) : (
          <>
            <p className="mb-3 text-sm text-muted" data-testid="takings-line">
              {whole(takings.total)} MT {t('em')} {takings.count} {t('venda(s)')}
            </p>
            {takings.total === 0 ? (
              <p className="text-sm text-muted">{t('Sem vendas confirmadas no período.')}</p>
            ) : (
              <div className="flex flex-col gap-3">
                {PAYMENT_METHODS.map((method) => {
                  // Reached only when the total is not zero, so the division has a valid base: 50
                  // of 200 gives 25 percent. The same value is printed and used as the bar's CSS
                  // width, so it has to stay a plain number with a decimal point; a comma would
                  // make the width invalid.
                  const share = sharePercent(takings.byMethod[method], takings.total);
                  // Every payment method gets a row, also one that took nothing, in the order of
                  // PAYMENT_METHODS. The rows share their test ids, and `data-method` tells them
                  // apart.
                  return (
                    <div key={method} data-method={method}>
                      <div className="flex items-center justify-between text-sm">
                        <span className="flex items-center gap-2">
                          <span className={cn('h-2.5 w-2.5 rounded-full', METHOD_DOTS[method])} aria-hidden="true" />
                          {t(PAYMENT_METHOD_LABELS[method])}
                        </span>
                        <span>
                          <span data-testid="method-sum">{whole(takings.byMethod[method])} MT</span> ·{' '}
                          <span data-testid="method-share">{share}%</span>
                        </span>
                      </div>
                      <div className="mt-1 h-1.5 rounded-full bg-subtle">
                        <div className={cn('h-1.5 rounded-full', METHOD_DOTS[method])} style={{ width: `${share}%` }} />
                      </div>
                    </div>
                  );
                })}
              </div>
            )}
          </>
        )}
      </Panel>

      <Panel title={t('Top Caixas / Operadores')}>
        <p className="text-sm text-muted">
          {t(
            'Ranking individual por operador será adicionado quando o backend expuser uma agregação de vendas por created_by. Está mapeado como evolução do módulo de Relatórios.',
          )}
        </p>
        <p className="mt-2 text-sm">
          {t('Vendas com filtro')} {payment === 'all' ? t('Todas') : payment}:{' '}
          <strong data-testid="filtered-count">{data.confirmed === null ? '—' : filteredCount(data.confirmed, payment)}</strong>
        </p>
      </Panel>
    </div>
  );
}
