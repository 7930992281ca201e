/*
 * Loads seven reports in one go, six monthly financial ones and the current month's sales, and
 * turns them into a bar chart and a ring chart. The load function reduces the answers to plain
 * chart data with failure marks, and the component then only decides what to draw. Each failure
 * stays local: a failed month loses its bars, a failed sales report loses the ring, and the rest
 * is still shown beneath one shared callout.
 */
import { Bar, BarChart, Cell, Legend, Pie, PieChart, ResponsiveContainer, Tooltip, XAxis } from 'recharts';
import { formatNumber } from '@core/format';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { useReports } from '@core/reports/useReports';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import { getMonthRangeAgo } from '../periods/periods';
import { monthPoint, productShares, type MonthPoint, type Slice } from './dashboardFigures';
import './texts.en';

/**
 * Slices take colours by index, wrapping at the end: index 4 gets the last colour and index 5
 * would start again with the first.
 */
export const BLUE_CHART_PALETTE = ['#2563eb', '#3b82f6', '#60a5fa', '#93c5fd', '#dbeafe'];
/**
 * Oldest first, so the bars run left to right in time. The order matters beyond the display: the
 * load reads position 5 as the current month, so a change in length or order must be matched
 * there.
 */
const MONTHS_BACK = [5, 4, 3, 2, 1, 0];

/**
 * The result of one load, kept so that a failure and an empty result stay different: an empty
 * slices list means a month without sales.
 */
interface Loaded {
  /** A month whose report failed has no bars (null values), never bars of 0. */
  months: (MonthPoint & { failed: boolean })[];
  /** Null when the month's sales report failed. */
  slices: Slice[] | null;
}

/** Six months of revenue against expenses, and the current month's best sellers' shares. */
export function DashboardStatisticsPage() {
  const t = useTranslation();
  const { storeId, params } = useStoreScope();
  const { outcomes } = useReports(storeId);
  // Keyed by branch: another branch's figures are gone the moment it changes.
  const view = useLoad<Loaded>(
    async (signal) => {
      // One instant is shared by the six ranges, so a load that runs across the turn of a month
      // cannot skip or repeat one.
      const now = new Date();
      const ranges = MONTHS_BACK.map((back) => getMonthRangeAgo(back, now));
      // The sales request comes first and the rest pattern collects the others, so monthly[0] to
      // monthly[5] line up with ranges[0] to ranges[5]; Promise.all keeps the order whichever
      // answers first. The dates are written after the spread and so win over any from or to in
      // params. The common signal lets one abort reach all seven requests.
      const [sales, ...monthly] = await Promise.all([
        outcomes.fetchSalesReport({ ...params, from: ranges[5].from, to: ranges[5].to }, signal),
        ...ranges.map((range) => outcomes.fetchFinancialReport({ ...params, from: range.from, to: range.to }, signal)),
      ]);
      return {
        months: ranges.map((range, i) => {
          // A failed month still goes through monthPoint, with null, because its label is needed
          // on the axis; the failed flag tells its figures from real ones.
          const answer = monthly[i];
          return { ...monthPoint(range.label, answer.ok ? answer.record : null), failed: !answer.ok };
        }),
        slices: sales.ok ? productShares(sales.record) : null,
      };
    },
    [storeId ?? null],
  );

  if (view.loading || !view.data)
    return (
      <div className="flex justify-center py-16">
        <Spinner />
      </div>
    );
  const { months, slices } = view.data;
  // One failed month out of six is enough for the callout, although the other five are drawn.
  const failed = slices === null || months.some((m) => m.failed);
  // Recharts draws no bar for a null value but keeps the label on the axis. If the third month
  // failed, its entry has its label with revenue and expense both null, and the other five keep
  // their numbers.
  const bars = months.map((m) => ({ label: m.label, revenue: m.failed ? null : m.revenue, expense: m.failed ? null : m.expense }));

  // For the ring, null slices leave only the heading, since the callout already reports the
  // failure, while an empty list shows the "no confirmed sales" text. The tooltip just appends a
  // percent sign, so slice values have to arrive as percentages.
  return (
    <div className="flex flex-col gap-4">
      {failed && <Callout variant="error">{t('Não foi possível carregar as estatísticas.')}</Callout>}
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <Card className="p-5">
          <h2 className="text-lg font-semibold">{t('Receitas vs Despesas')}</h2>
          <p className="mb-3 text-sm text-muted">{t('Balanço dos últimos 6 meses')}</p>
          <div className="h-72" data-chart="six-months" data-values={JSON.stringify(bars)}>
            <ResponsiveContainer width="100%" height="100%">
              <BarChart data={bars}>
                <XAxis dataKey="label" />
                <Tooltip formatter={(value) => `${formatNumber(Number(value), 0)} MT`} />
                <Legend iconType="circle" />
                <Bar dataKey="revenue" name={t('Receitas')} fill="#2563eb" radius={[4, 4, 0, 0]} isAnimationActive={false} />
                <Bar dataKey="expense" name={t('Despesas')} fill="#94a3b8" radius={[4, 4, 0, 0]} isAnimationActive={false} />
              </BarChart>
            </ResponsiveContainer>
          </div>
        </Card>
        <Card className="p-5">
          <h2 className="text-lg font-semibold">{t('Top Produtos do Mês')}</h2>
          <p className="mb-3 text-sm text-muted">{t('Quota de receita entre os 5 produtos mais vendidos')}</p>
          {slices === null ? null : slices.length === 0 ? (
            <p className="text-sm text-muted">{t('Sem vendas confirmadas no período.')}</p>
          ) : (
            <div className="h-72" data-chart="product-shares" data-values={JSON.stringify(slices)}>
              <ResponsiveContainer width="100%" height="100%">
                <PieChart>
                  <Pie
                    data={slices}
                    dataKey="value"
                    nameKey="name"
                    innerRadius="55%"
                    outerRadius="85%"
                    paddingAngle={2}
                    isAnimationActive={false}
                  >
                    {slices.map((s, i) => (
                      <Cell key={s.name} fill={BLUE_CHART_PALETTE[i % BLUE_CHART_PALETTE.length]} />
                    ))}
                  </Pie>
                  <Tooltip formatter={(value) => `${String(value)}%`} />
                  <Legend />
                </PieChart>
              </ResponsiveContainer>
            </div>
          )}
        </Card>
      </div>
    </div>
  );
}
