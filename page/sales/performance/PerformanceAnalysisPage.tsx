/*
 * Compares the current period with the one before it, for every branch or for one. The branch from
 * the sales cycle context and the chosen preset drive a single load, and everything on screen is
 * derived from its data during render, with no copy kept in state. The global view lists branches
 * and may warn about a low ticket; the view of one branch shows its margin and ranked operators
 * instead. The typed search narrows the lists only, so the cards and the warning keep describing
 * the full data.
 */
import { useMemo, useState } from 'react';
import { AlertTriangle, Award, BarChart3, Percent, Receipt, Users } from 'lucide-react';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import { Spinner } from '@core/ui/Spinner';
import { PresetSelect, formatMachineNumber } from '../hub/analyticsParts';
import { matchesTypedSearch } from '../hub/searchText';
import { GLOBAL_BRANCH, useSalesCycle } from '../hub/SalesCycleContext';
import { getComparisonPeriods, type AnalyticsPreset } from '../period/localPeriods';
import { marginOf, percentChange, ticketAnomaly, ticketOf } from './performanceMath';
import { PerformanceKpiCard, PerformanceStatRow, TrendBadge } from './PerformanceParts';
import { EMPTY_PERFORMANCE } from './performanceService';
import { usePerformanceData } from './usePerformanceData';
import { LoadFailure } from '@core/ui/LoadFailure';
import './texts.en';

/**
 * The choices handed to the period selector. The page's starting preset has to be one of them, or
 * the selector would open on a value it does not offer.
 */
const PRESETS: readonly AnalyticsPreset[] = ['week', 'month', 'quarter'];
/**
 * Indexed by position - 1, so position 1 takes the first entry. Positions 4 and 5 find no entry
 * and fall back to the plain grey badge, which is why the lookup needs its default.
 */
const MEDALS = ['bg-amber-400 text-amber-950', 'bg-slate-300 text-slate-800', 'bg-orange-400 text-orange-950'];
/**
 * Rounds to a whole number and returns text without thousands separators: 77.5 becomes "78". It is
 * for display only; the trends are worked out from the unrounded values.
 */
const whole = (value: number) => value.toFixed(0);

/** The last N days against the N before: every branch side by side, or one branch's margin and operators. */
export function PerformanceAnalysisPage() {
  // The language is read only as a key for the periods below: their label is translated, so a
  // language change has to rebuild them even though the preset is the same.
  const { t, language } = usePreferences();
  // The pending flag may be left out of the context, and then counts as false, so the load runs.
  // While it is true the load is held, even though branchId already has a value.
  const { branchId, branchName, searchQuery, branchPending } = useSalesCycle();
  // A new preset rebuilds both periods together, so the current and the previous range keep
  // matching each other.
  const [preset, setPreset] = useState<AnalyticsPreset>('month');
  // Only the wish to compare is kept here. It is not reset when the branch changes, so whether the
  // comparison is really shown is decided further down.
  const [comparing, setComparing] = useState(false);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the label follows the language
  const periods = useMemo(() => getComparisonPeriods(preset, t), [preset, language]);
  // Held while the branch on screen is not known yet, so no load runs for a scope never shown.
  const load = usePerformanceData(branchId, periods, !branchPending);
  // Idle counts as loading because a load held for a pending branch has not started. Without it
  // the page would show empty lists and "no data" texts before anything had been asked for.
  const loading = load.status === 'loading' || load.status === 'idle';
  // The empty value lets all the figures below be computed on the first render, before any data
  // exists. It must not be read as a real result: the spinners cover it while loading, and the
  // failure panel takes the place of the figures when the load fails.
  const data = load.data ?? EMPTY_PERFORMANCE;
  // Chooses the layout. The global view has no margin: its card shows a dash and a hint to pick a
  // store, and is passed loading as false since nothing is awaited for it.
  const global = branchId === GLOBAL_BRANCH;

  // Each of the four reports can be absent, so every use below tests for it first. The context
  // card needs both sales reports and says there is no data when one is missing.
  const { current, previous, currentFinancial, previousFinancial } = data;
  // Undefined, not zero, when either report is missing, because the card then leaves the badge
  // out, while a zero would be drawn as "+0.0%". Sales of 150 against 100 give 50; 10 against 0
  // gives 100, as there is no base to divide by.
  const growth = current && previous ? percentChange(current.total_sales, previous.total_sales) : undefined;
  // Average value per sale, for example 1000 over 4 sales is 250. A missing report gives 0 here,
  // and the card's subtitle then says that the period has no sales.
  const ticket = current ? ticketOf(current.total_sales, current.sales_count) : 0;
  const previousTicket = previous ? ticketOf(previous.total_sales, previous.sales_count) : 0;
  // Null means there is no financial report and is shown as a dash. A report with zero revenue
  // gives 0 instead and is shown as "0.0%", so the two cases must not be merged with a truthiness
  // test.
  const margin = marginOf(currentFinancial);
  // Subtracted from the current margin only when both are known. The result is in percentage
  // points, not a relative change: 12.5 against 10 shows "+2.5 p.p.", where a relative change
  // would be 25%.
  const previousMargin = marginOf(previousFinancial);
  // Works on all branches, before the search, because each branch is judged against the others:
  // filtering first would change the average and could make the warning come and go while typing.
  // Tickets of 100 and 130 give about -23; the message already says "lower", so it prints the
  // absolute value, 23%.
  const anomaly = ticketAnomaly(data.stores);
  // Filtering keeps the order of the rows. Share and trend were computed over all branches and
  // travel with each row, so a branch holding 75% still shows 75% when it is the only match.
  const stores = data.stores.filter((r) => matchesTypedSearch(searchQuery, r.store.name));
  // The search can match the name or the role. The position was given when the operators were
  // ranked and is not renumbered here: if only the third operator matches, the row still shows 3
  // with the third medal colour.
  const operators = data.operators.filter((o) => matchesTypedSearch(searchQuery, o.employee.name, o.employee.role));
  // Both conditions are needed: the button that turns the comparison off exists only in the global
  // view, so a single branch must not be left in it. Going back to the global view brings the
  // comparison back.
  const showComparison = global && comparing;

  // The order of the cases matters. A failed load comes first, so neither the comparison nor the
  // cards can present empty data as real figures. A failed sales list is milder: it arrives as
  // salesError within loaded data, and is shown above the operator list while the cards keep their
  // values.
  return (
    <div className="space-y-4 p-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="flex items-center gap-2 text-xl font-bold">
            <BarChart3 className="h-5 w-5" /> {t('Análise de Desempenho')} — {branchName}
          </h2>
          <p className="text-sm text-muted">
            {t('Comparação')} {periods.label} {t('vs período anterior equivalente.')}
          </p>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          {global && data.stores.length > 1 && (
            <Button variant="outline" onClick={() => setComparing((c) => !c)}>
              <BarChart3 className="h-4 w-4" /> {comparing ? t('Voltar à Visão Geral') : t('Comparar Lojas')}
            </Button>
          )}
          <PresetSelect value={preset} presets={PRESETS} onChange={setPreset} />
        </div>
      </div>

      {load.status === 'failed' ? (
        <LoadFailure load={load} />
      ) : showComparison ? (
        <Card className="p-4">
          <h3 className="mb-3 font-semibold">{t('Comparativo directo')}</h3>
          {loading ? (
            <div className="flex items-center gap-2 text-sm text-muted">
              <Spinner className="h-5 w-5" /> {t('A carregar comparativo...')}
            </div>
          ) : stores.length === 0 ? (
            <p className="text-sm text-muted">{t('Nenhuma loja com vendas no período.')}</p>
          ) : (
            <div className="flex gap-4 overflow-x-auto">
              {stores.map((row, index) => (
                <div key={row.store.id} className="relative min-w-[300px] rounded-lg border border-default p-4">
                  {index === 0 && row.totalSales > 0 && (
                    <span className="absolute right-2 top-2 rounded-full bg-amber-400 p-1 text-amber-950">
                      <Award className="h-4 w-4" />
                    </span>
                  )}
                  <div className="font-semibold">{row.store.name}</div>
                  <div className="text-xs text-muted">{row.store.code}</div>
                  <div className="my-2 text-2xl font-bold">
                    {formatMachineNumber(row.totalSales)} <span className="text-sm">MT</span>
                  </div>
                  <PerformanceStatRow label={t('Vendas')} value={row.salesCount} />
                  <PerformanceStatRow label={t('Ticket médio')} value={`${whole(row.ticketAvg)} MT`} />
                  <div className="text-xs font-semibold uppercase text-muted">{t('Participação')}</div>
                  <div className="h-2 rounded-full bg-canvas">
                    <div className="h-2 rounded-full bg-brand" style={{ width: `${Math.min(100, row.share)}%` }} />
                  </div>
                  <div className="text-right text-xs">{row.share.toFixed(1)}%</div>
                  <div className="text-xs font-semibold uppercase text-muted">{t('vs período anterior')}</div>
                  <TrendBadge value={row.trend} up={row.trendUp} />
                </div>
              ))}
            </div>
          )}
        </Card>
      ) : (
        <>
          <div className="grid gap-4 md:grid-cols-3">
            <PerformanceKpiCard
              title={t('Crescimento de receita')}
              loading={loading}
              trend={growth}
              value={current ? `${formatMachineNumber(current.total_sales)} MT` : '—'}
              subtitle={t('vs período anterior equivalente')}
            />
            <PerformanceKpiCard
              title={t('Ticket médio')}
              icon={<Receipt className="h-4 w-4" />}
              loading={loading}
              value={`${whole(ticket)} MT`}
              trend={percentChange(ticket, previousTicket)}
              subtitle={
                current && current.sales_count > 0 ? `${current.sales_count} ${t('vendas no período')}` : t('Sem vendas no período')
              }
            />
            {global ? (
              <PerformanceKpiCard
                title={t('Margem de lucro')}
                icon={<Percent className="h-4 w-4" />}
                loading={false}
                value="—"
                subtitle={t('Selecciona uma loja específica para ver margem.')}
              />
            ) : (
              <PerformanceKpiCard
                title={t('Margem de lucro')}
                icon={<Percent className="h-4 w-4" />}
                loading={loading}
                value={margin === null ? '—' : `${margin.toFixed(1)}%`}
                trendDelta={margin !== null && previousMargin !== null ? margin - previousMargin : undefined}
                subtitle={
                  currentFinancial
                    ? `${t('Receita')} ${formatMachineNumber(currentFinancial.total_revenue)} − ${t('Despesas')} ${formatMachineNumber(currentFinancial.total_expenses)}`
                    : t('Sem dados financeiros.')
                }
              />
            )}
          </div>
          <div className="grid gap-4 lg:grid-cols-[2fr_1fr]">
            {global ? (
              <Card className="p-4">
                <h3 className="mb-3 font-semibold">{t('Performance por loja')}</h3>
                {loading ? (
                  <div className="flex items-center gap-2 text-sm text-muted">
                    <Spinner className="h-5 w-5" /> {t('A carregar lojas...')}
                  </div>
                ) : stores.length === 0 ? (
                  <p className="text-sm text-muted">
                    {searchQuery !== '' ? t('Nenhuma loja corresponde ao filtro.') : t('Sem lojas activas.')}
                  </p>
                ) : (
                  <ul className="space-y-3">
                    {stores.map((row, index) => (
                      <li key={row.store.id} data-testid="store-performance">
                        <div className="flex items-center justify-between text-sm">
                          <span className="font-medium">{row.store.name}</span>
                          <span className="flex items-center gap-2">
                            <span className={cn('font-bold', index < 2 ? 'text-brand' : 'text-muted')}>
                              {formatMachineNumber(row.totalSales)} <span className="text-xs">MT</span>
                            </span>
                            <TrendBadge value={row.trend} up={row.trendUp} small />
                          </span>
                        </div>
                        <div className="h-2 rounded-full bg-canvas">
                          <div
                            className={cn('h-2 rounded-full', index === 0 ? 'bg-indigo-500' : index === 1 ? 'bg-brand' : 'bg-slate-400')}
                            style={{ width: `${Math.min(100, row.share)}%` }}
                          />
                        </div>
                      </li>
                    ))}
                  </ul>
                )}
                {!loading && anomaly && (
                  <div className="mt-4 flex gap-2 rounded-md bg-warning-pale p-3 text-sm text-warning" role="alert">
                    <AlertTriangle className="h-4 w-4 shrink-0" />
                    <div>
                      <div className="font-semibold">
                        {t('Anomalia detectada')} — {anomaly.branch.store.name}
                      </div>
                      <p>
                        {t('Ticket médio desta loja é')} <strong>{whole(Math.abs(anomaly.deltaPct))}%</strong>{' '}
                        {t('inferior à média das outras lojas. Pode indicar problema de pricing local ou diferença no perfil de clientes.')}
                      </p>
                    </div>
                  </div>
                )}
              </Card>
            ) : (
              <Card className="p-4">
                <div className="mb-3 flex items-center justify-between">
                  <h3 className="flex items-center gap-2 font-semibold">
                    <Users className="h-4 w-4" /> {t('Top operadores')}
                  </h3>
                  <span className="rounded bg-canvas px-2 py-0.5 text-xs">{t('Por faturação')}</span>
                </div>
                {data.salesError && !loading && (
                  <p className="mb-2 rounded-md bg-danger-pale p-2 text-sm text-danger" role="alert">
                    {data.salesError}
                  </p>
                )}
                {loading ? (
                  <div className="flex items-center gap-2 text-sm text-muted">
                    <Spinner className="h-5 w-5" /> {t('A calcular ranking...')}
                  </div>
                ) : operators.length === 0 ? (
                  <p className="text-sm text-muted">
                    {searchQuery !== ''
                      ? t('Nenhum operador corresponde ao filtro.')
                      : t('Sem operadores com vendas no período. Verifica se os colaboradores têm utilizador vinculado.')}
                  </p>
                ) : (
                  <ul className="space-y-2">
                    {operators.map((o) => (
                      <li key={o.systemUserId} className="flex items-center gap-3" data-testid="operator-row">
                        <span
                          className={cn(
                            'flex h-7 w-7 items-center justify-center rounded-full text-xs font-bold',
                            MEDALS[o.position - 1] ?? 'bg-slate-200',
                          )}
                        >
                          {o.position}
                        </span>
                        <div className="flex-1">
                          <div className="font-medium">{o.employee.name}</div>
                          <div className="text-xs text-muted">{o.employee.role}</div>
                        </div>
                        <div className="text-right">
                          <div className="font-bold">
                            {formatMachineNumber(o.totalSales)} <span className="text-xs">MT</span>
                          </div>
                          <div className="text-xs text-muted">
                            {t('TM')}: {whole(o.ticketAvg)} · {o.salesCount} {t('vendas')}
                          </div>
                        </div>
                      </li>
                    ))}
                  </ul>
                )}
              </Card>
            )}
            <Card className="p-4">
              <h3 className="mb-2 font-semibold">{t('Contexto do período')}</h3>
              {loading ? (
                <Spinner className="h-5 w-5" />
              ) : current && previous ? (
                <>
                  <PerformanceStatRow
                    label={t('Vendas confirmadas')}
                    value={current.sales_count}
                    delta={current.sales_count - previous.sales_count}
                  />
                  <PerformanceStatRow label={t('Receita total')} value={`${formatMachineNumber(current.total_sales)} MT`} />
                  <PerformanceStatRow label={t('Período actual')} value={`${current.from} → ${current.to}`} small />
                  <PerformanceStatRow label={t('Período anterior')} value={`${previous.from} → ${previous.to}`} small />
                </>
              ) : (
                <p className="text-sm text-muted">{t('Sem dados.')}</p>
              )}
            </Card>
          </div>
        </>
      )}
    </div>
  );
}
