/*
 * Renders the month to date from the two reports that useMonthReports delivers, one financial and
 * one of sales. The raw reports go through overviewKpis and overviewSeries, whose results fill the
 * four cards and the trend chart, while the best sellers are read straight from the sales report.
 * A failure of either report replaces the whole page with an error card, so the layout below it
 * never mixes real and missing figures once loading has ended. Both the retry button and the
 * refresh button call the same reload.
 */
import { AlertTriangle, DollarSign, Receipt, RefreshCw, ShoppingCart, TrendingDown } from 'lucide-react';
import { Area, AreaChart, CartesianGrid, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { formatMoney, formatNumber } from '@core/format';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import { overviewKpis, overviewSeries } from './dashboardFigures';
import { KpiCard } from './KpiCard';
import { useMonthReports } from './useMonthReports';
import './texts.en';

/** The month to date: four figures with trends, the daily revenue and the best sellers. */
export function DashboardOverviewPage() {
  const t = useTranslation();
  // Affects wording only here: the reports are fetched by the hook below, and this flag just adds
  // a suffix to two captions.
  const { isGlobal } = useStoreScope();
  // Data may still be absent while loading is true, so the code below has to cope with both.
  const { data, loading, reload } = useMonthReports();

  // One failed report is enough to show the error, even when the other arrived. Testing loading
  // first lets a retry show the skeletons instead of the old error for as long as loading is true.
  if (!loading && (data?.financialFailed || data?.salesFailed)) {
    return (
      <Card className="flex flex-col items-center gap-3 p-10 text-center" data-testid="dashboard-error">
        <AlertTriangle className="h-8 w-8 text-danger" aria-hidden="true" />
        <h2 className="text-lg font-semibold">{t('Erro ao carregar')}</h2>
        <p className="text-sm text-muted">{t('Não foi possível carregar os dados do dashboard.')}</p>
        <Button variant="secondary" onClick={() => void reload()}>
          <RefreshCw className="h-4 w-4" aria-hidden="true" />
          {t('Tentar de novo')}
        </Button>
      </Card>
    );
  }

  // An absent data object and an absent report both become null, the one empty form passed to the
  // helpers. They are called on each render that gets past the error check, the first one
  // included, when nothing has arrived yet; the cards cover those early values with skeletons.
  const financial = data?.financial ?? null;
  const sales = data?.sales ?? null;
  const kpis = overviewKpis(financial, sales);
  // Built from the sales report alone, which has no expenses series to offer; the expenses card
  // gets an empty list and so draws no trend line.
  const series = overviewSeries(sales);
  // Carries its own leading separator, so in a single branch the empty string leaves the captions
  // without a dangling dot.
  const global = isGlobal ? ` · ${t('Visão Global')}` : '';
  // Takes the first five in the order the report lists them; nothing is sorted here, so the rank
  // shown is simply position plus one. Three products give three rows ranked 1 to 3, and a missing
  // report gives an empty list, which shows the "no data yet" text.
  const top = (sales?.top_products ?? []).slice(0, 5);

  // The trend block needs its fixed height because ResponsiveContainer at 100% takes its size from
  // the parent; the skeleton has the same height, so the layout does not jump when data lands. The
  // gradient id "trendFill" and the url in the area's fill must change together. Animation is off,
  // so the curve is drawn in its final shape at once. The two block skeletons and the refresh
  // icon's spin all follow the same loading flag as the cards.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-1 gap-4 md:grid-cols-2 xl:grid-cols-4">
        <KpiCard
          label={t('Receita')}
          value={formatMoney(kpis.revenue)}
          series={series.revenue}
          tone="brand"
          icon={<DollarSign />}
          loading={loading}
          badge={t('mês')}
        />
        <KpiCard
          label={t('Vendas')}
          value={formatNumber(kpis.sales, 0)}
          series={series.count}
          tone="brand"
          icon={<ShoppingCart />}
          loading={loading}
          badge={t('mês')}
        />
        <KpiCard
          label={t('Ticket médio')}
          value={formatMoney(kpis.averageTicket)}
          series={series.revenue}
          tone="warning"
          icon={<Receipt />}
          loading={loading}
          badge={t('mês')}
        />
        <KpiCard
          label={t('Despesas')}
          value={formatMoney(kpis.expenses)}
          series={[]}
          tone="danger"
          icon={<TrendingDown />}
          loading={loading}
          badge={t('mês')}
        />
      </div>
      <div className="flex justify-end">
        <Button variant="ghost" disabled={loading} onClick={() => void reload()}>
          <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" />
          {t('Actualizar')}
        </Button>
      </div>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-3">
        <Card className="p-5 lg:col-span-2">
          <p className="text-xs text-muted">
            {t('Receita · 30 dias')}
            {global}
          </p>
          <h2 className="mb-3 text-lg font-semibold">{t('Tendência do mês')}</h2>
          {loading ? (
            <div className="h-64 animate-pulse rounded bg-subtle" />
          ) : series.trend.length === 0 ? (
            <p className="text-sm text-muted">{t('Sem dados no período.')}</p>
          ) : (
            <div className="h-64" data-chart="month-trend" data-values={JSON.stringify(series.trend)}>
              <ResponsiveContainer width="100%" height="100%">
                <AreaChart data={series.trend}>
                  <defs>
                    <linearGradient id="trendFill" x1="0" y1="0" x2="0" y2="1">
                      <stop offset="0%" stopColor="rgb(30 95 196)" stopOpacity={0.35} />
                      <stop offset="100%" stopColor="rgb(30 95 196)" stopOpacity={0} />
                    </linearGradient>
                  </defs>
                  <CartesianGrid strokeDasharray="3 3" />
                  <XAxis dataKey="day" />
                  <YAxis />
                  <Tooltip formatter={(value) => formatMoney(Number(value))} />
                  <Area
                    type="monotone"
                    dataKey="value"
                    name={t('Receita')}
                    stroke="rgb(30 95 196)"
                    fill="url(#trendFill)"
                    isAnimationActive={false}
                  />
                </AreaChart>
              </ResponsiveContainer>
            </div>
          )}
        </Card>
        <Card className="p-5">
          <p className="text-xs text-muted">
            {t('Top produtos')}
            {global}
          </p>
          <h2 className="mb-3 text-lg font-semibold">{t('Mais vendidos')}</h2>
          {loading ? (
            <div className="flex flex-col gap-2">
              {[0, 1, 2, 3, 4].map((i) => (
                <div key={i} className="h-6 animate-pulse rounded bg-subtle" />
              ))}
            </div>
          ) : top.length === 0 ? (
            <p className="text-sm text-muted">{t('Sem dados ainda.')}</p>
          ) : (
            <ol className="flex flex-col gap-2" data-testid="top-products">
              {top.map((p, i) => (
                <li key={p.product_id} className="flex items-center justify-between text-sm">
                  <span>
                    <span className="mr-2 text-muted">{i + 1}</span>
                    {p.product_name}
                  </span>
                  <span className="font-medium">{formatNumber(p.quantity, 0)}</span>
                </li>
              ))}
            </ol>
          )}
        </Card>
      </div>
    </div>
  );
}
