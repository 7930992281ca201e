/*
 * Loads an hourly report and a sales report for the chosen branch and period and shows them as one
 * of three charts beside summary cards. The hourly report feeds the hour bars and the strongest
 * and weakest hour; the sales report feeds the weekday bars, the day-by-day line and the totals.
 * Changing the view redraws from the data on hand, while changing the period or the branch loads
 * again. The figures are derived during render by the helpers of cyclesMath, so the chosen period
 * and view are the page's own state. A failed load replaces charts and cards alike.
 */
import { useMemo, useState } from 'react';
import { useLoad } from '@core/hooks/useLoad';
import { LoadFailure } from '@core/ui/LoadFailure';
import { BarChart3, Clock, TrendingUp } from 'lucide-react';
import { usePreferences } from '@core/preferences';
import { reportsService } from '@core/reports/reportsService';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Card } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import { Select } from '@core/ui/Select';
import { Spinner } from '@core/ui/Spinner';
import { PresetSelect, formatMachineNumber } from '../hub/analyticsParts';
import { useSalesCycle } from '../hub/SalesCycleContext';
import { getCyclesPeriodRange, type AnalyticsPreset } from '../period/localPeriods';
import { CyclesLineChart } from './CyclesLineChart';
import {
  CYCLE_WEEKDAYS_LONG,
  CYCLE_WEEKDAYS_SHORT,
  barHeight,
  bestWeekday,
  dailyAverage,
  evolutionPoints,
  goldenHour,
  hourRange,
  hourScale,
  plainFixed,
  weakestHour,
  weekdaySums,
} from './cyclesMath';
import './texts.en';

/**
 * These values double as the option values of the view select, whose answer is cast back to this
 * type, so a new view needs an entry in VIEWS and a branch in chart().
 */
type View = 'daily' | 'weekly' | 'monthly';
const PRESETS: readonly AnalyticsPreset[] = ['week', 'month', 'quarter'];
/**
 * The label goes into the select and the heading above the chart; both are Portuguese keys that
 * pass through t when rendered. The first entry is also the fallback for the heading.
 */
const VIEWS: readonly { key: View; label: string; heading: string }[] = [
  { key: 'daily', label: 'Ciclo Diário (Horas)', heading: 'Volume de vendas por hora' },
  { key: 'weekly', label: 'Ciclo Semanal (Dias)', heading: 'Distribuição por dia da semana' },
  { key: 'monthly', label: 'Evolução do Período', heading: 'Evolução de receita' },
];

/**
 * Has the same h-64 height as the bars, the line chart and the loading state, so the card keeps
 * its size when one takes the place of another.
 */
function EmptyChartPlaceholder({ label }: { label: string }) {
  return (
    <div className="flex h-64 flex-col items-center justify-center gap-2">
      <TrendingUp className="h-16 w-16 text-muted opacity-60" />
      <p className="text-sm font-bold text-muted">{label}</p>
    </div>
  );
}

/**
 * One column, already worded for display: the title is the hover text, and peak marks the column
 * whose amount stays visible. The key must be unique within a chart, which hours and weekday names
 * give.
 */
interface Bar {
  key: string;
  value: number;
  label: string;
  title: string;
  peak: boolean;
}

/**
 * Draws columns for both the hour and the weekday view; the caller supplies the scale and the
 * colour rule. Amounts other than the peak's are invisible rather than removed, so they keep their
 * space and nothing shifts when hovering reveals them. A value of 0 has no amount to reveal.
 */
function Bars({ bars, scale, tone }: { bars: Bar[]; scale: number; tone: (bar: Bar) => string }) {
  return (
    <div className="flex h-64 items-end gap-1" data-testid="cycle-bars">
      {bars.map((bar) => (
        <div key={bar.key} className="group flex flex-1 flex-col items-center justify-end gap-1" title={bar.title} data-testid="cycle-bar">
          <span className={cn('text-[10px] font-semibold', !bar.peak && 'invisible group-hover:visible')}>
            {bar.value > 0 ? plainFixed(bar.value) : ''}
          </span>
          <div className={cn('w-full rounded-t', tone(bar))} style={{ height: `${barHeight(bar.value, scale)}%` }} />
          <span className="text-[10px] text-muted">{bar.label}</span>
        </div>
      ))}
    </div>
  );
}

/** How the period's sales spread by hour, by weekday and day by day. */
export function TimeCyclesPage() {
  const { t, language } = usePreferences();
  // The branch name comes from the section around the page and serves the title, while the reports
  // are filtered by the store scope read on the next line.
  const { branchName } = useSalesCycle();
  const { params, storeId } = useStoreScope();
  const [preset, setPreset] = useState<AnalyticsPreset>('month');
  const [view, setView] = useState<View>('daily');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the label follows the language
  const range = useMemo(() => getCyclesPeriodRange(preset, t), [preset, language]);
  // One load keyed by the branch and the period; a refused or failed report is said in
  // place of the charts, never as a period without sales.
  const load = useLoad(
    async (signal) => {
      // The dates are spread in last, so the chosen period wins over a from or to that the scope's
      // parameters might carry.
      const filters = { ...params, from: range.from, to: range.to };
      // Both reports are requested at once and share the abort signal. If one fails the whole load
      // fails, so the page does not put charts from one report next to cards missing the other.
      const [hourly, sales] = await Promise.all([
        reportsService.getHourlyReport(filters, signal),
        reportsService.getSalesReport(filters, signal),
      ]);
      return { hourly, sales };
    },
    [storeId, range.from, range.to],
    { fallbackError: 'Erro ao carregar relatório de vendas.' },
  );

  // Anything but ready counts as loading here, a failure included, but a failed load is caught in
  // the markup below before the spinners are reached.
  const loading = load.status !== 'ready';
  // Data is dropped while a load runs, even if the load still holds some, so figures of the
  // previous period do not stand under the new period's label. The null then flows through the
  // helpers below, which run on every render, loading or not.
  const hourly = loading ? null : (load.data?.hourly ?? null);
  const sales = loading ? null : (load.data?.sales ?? null);
  const buckets = hourly?.buckets ?? [];
  const scale = hourScale(buckets);
  const sums = weekdaySums(sales);
  // The 1 keeps the scale from being 0 in a period without sales. Sums of 0, 120 and 300 give a
  // scale of 300, and the weekday with 300 becomes the peak.
  const weekScale = Math.max(1, ...sums);
  const best = bestWeekday(sums);
  const golden = goldenHour(buckets);
  const weakest = weakestHour(buckets);
  const points = evolutionPoints(sales);
  // Counts the entries of the daily list, not the calendar days of the period; the average card
  // names this number as its basis.
  const days = sales?.daily?.length ?? 0;
  const current = VIEWS.find((v) => v.key === view) ?? VIEWS[0];
  const nothing = t('Sem vendas confirmadas no período seleccionado.');

  // Picks the content of the chart card. Loading is tested first, because the buckets and sums are
  // then derived from nothing and would otherwise read as a period without sales.
  const chart = () => {
    if (loading)
      return (
        <div className="flex h-64 items-center justify-center gap-2 text-sm text-muted">
          <Spinner className="h-5 w-5" /> {t('A carregar dados...')}
        </div>
      );
    if (view === 'daily') {
      // An empty bucket list also ends here, since every() is true for it. The negated comparison
      // counts a total that is not a number as no sale, which b.total <= 0 would not.
      if (buckets.every((b) => !(b.total > 0))) return <EmptyChartPlaceholder label={nothing} />;
      return (
        <Bars
          scale={scale}
          tone={(bar) => (bar.peak ? 'bg-brand' : bar.value > 0 ? 'bg-brand/40' : 'bg-canvas')}
          bars={buckets.map((b) => ({
            key: String(b.hour),
            value: b.total,
            label: String(b.hour),
            peak: b.total > 0 && b.total === scale,
            title: `${String(b.hour).padStart(2, '0')}h — ${plainFixed(b.total)} MT (${b.count} ${t('vendas')})`,
          }))}
        />
      );
    }
    // The sums have one entry per weekday, in the order of CYCLE_WEEKDAYS_SHORT, as the index ties
    // the two together. Weekdays with sales share one colour, so the peak differs just by its
    // visible amount; two weekdays that tie for the highest sum both show theirs.
    if (view === 'weekly') {
      if (sums.every((s) => s === 0)) return <EmptyChartPlaceholder label={nothing} />;
      return (
        <Bars
          scale={weekScale}
          tone={(bar) => (bar.value > 0 ? 'bg-brand' : 'bg-canvas')}
          bars={sums.map((sum, i) => ({
            key: CYCLE_WEEKDAYS_SHORT[i],
            value: sum,
            label: t(CYCLE_WEEKDAYS_SHORT[i]),
            peak: sum > 0 && sum === weekScale,
            title: `${t(CYCLE_WEEKDAYS_SHORT[i])} — ${plainFixed(sum)} MT`,
          }))}
        />
      );
    }
    // What remains is the monthly view. The list is tested here because CyclesLineChart draws
    // nothing for an empty one, which would leave the card blank instead of saying why.
    return points.length === 0 ? <EmptyChartPlaceholder label={nothing} /> : <CyclesLineChart points={points} />;
  };

  return (
    <div className="space-y-4 p-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="flex items-center gap-2 text-xl font-bold">
            <Clock className="h-5 w-5" /> {t('Análise de Ciclos Temporais')} — {branchName}
          </h2>
          <p className="text-sm text-muted">
            {t('Distribuição de vendas ao longo do tempo')} · {range.label}
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <PresetSelect value={preset} presets={PRESETS} onChange={setPreset} />
          <div className="flex items-center gap-2">
            <BarChart3 className="h-4 w-4 text-muted" aria-hidden="true" />
            <Select
              aria-label={t('Vista')}
              value={view}
              onValueChange={(v) => setView(v as View)}
              options={VIEWS.map((v) => ({ value: v.key, label: t(v.label) }))}
            />
          </div>
        </div>
      </div>
      {load.status === 'failed' ? (
        <LoadFailure load={load} />
      ) : (
        <div className="grid gap-4 lg:grid-cols-3">
          <div className="space-y-4 lg:col-span-2">
            <Card className="p-4">
              <div className="mb-3 flex items-center justify-between">
                <h3 className="font-semibold">{t(current.heading)}</h3>
                <span className="rounded bg-canvas px-2 py-0.5 text-xs">{t('Dados reais do período')}</span>
              </div>
              {chart()}
            </Card>
            <div className="grid gap-4 sm:grid-cols-2">
              <Card className="p-4" data-testid="golden-hour">
                <div className="text-xs font-semibold uppercase text-muted">{t('Horário de ouro')}</div>
                {loading ? (
                  <Spinner className="h-4 w-4" />
                ) : golden ? (
                  <>
                    <div className="text-lg font-bold">{hourRange(golden.hour)}</div>
                    <p className="text-sm">
                      {t('Pico do período com')} <strong>{plainFixed(golden.total)} MT</strong> {t('em vendas.')}
                    </p>
                  </>
                ) : (
                  <p className="text-sm italic text-muted">{t('Sem vendas para determinar pico.')}</p>
                )}
              </Card>
              <Card className="p-4">
                <div className="text-xs font-semibold uppercase text-muted">{t('Período mais fraco')}</div>
                {loading ? (
                  <Spinner className="h-4 w-4" />
                ) : weakest ? (
                  <>
                    <div className="text-lg font-bold">{hourRange(weakest.hour)}</div>
                    <p className="text-sm">{t('Hora com menor movimento dentro do período activo.')}</p>
                  </>
                ) : (
                  <p className="text-sm italic text-muted">{t('Dados insuficientes.')}</p>
                )}
              </Card>
            </div>
          </div>
          <div className="space-y-3">
            <h3 className="flex items-center gap-2 font-semibold">
              <TrendingUp className="h-4 w-4" /> {t('Resumo do período')}
            </h3>
            {loading ? (
              <Card className="p-4">
                <Spinner className="h-5 w-5" />
              </Card>
            ) : (
              sales && (
                <>
                  <Card className="p-4">
                    <div className="text-xs font-semibold uppercase text-muted">{t('Total no período')}</div>
                    <div className="text-2xl font-bold">
                      {formatMachineNumber(sales.total_sales)} <span className="text-sm">MT</span>
                    </div>
                    <p className="text-sm text-muted">
                      {sales.sales_count} {sales.sales_count === 1 ? t('venda confirmada') : t('vendas confirmadas')}
                    </p>
                  </Card>
                  {best && (
                    <Card className="p-4">
                      <div className="text-xs font-semibold uppercase text-muted">{t('Melhor dia da semana')}</div>
                      <div className="text-lg font-bold">{t(CYCLE_WEEKDAYS_LONG[best.index])}</div>
                      <p className="text-sm">
                        {t('Concentra')} <strong>{plainFixed(best.share, 1)}%</strong> {t('da receita total do período.')}
                      </p>
                    </Card>
                  )}
                  <Card className="p-4">
                    <div className="text-xs font-semibold uppercase text-muted">{t('Média diária')}</div>
                    <div className="text-2xl font-bold">
                      {plainFixed(dailyAverage(sales))} <span className="text-sm">MT</span>
                    </div>
                    <p className="text-sm text-muted">
                      {t('Calculada sobre')} {days} {days === 1 ? t('dia com actividade') : t('dias com actividade')}.
                    </p>
                  </Card>
                </>
              )
            )}
          </div>
        </div>
      )}
    </div>
  );
}
