/*
 * Shows the month's performance from the same two reports as the overview tab, but tolerates a
 * partial failure. Revenue and average ticket stand or fall with the financial report, items sold
 * and the champions with the sales report. What depends on a failed report turns into a dash or
 * disappears, and one callout covers either failure. The closing callout about team performance is
 * fixed text and depends on no data.
 */
import type { ReactNode } from 'react';
import { DollarSign, Package, Receipt, Trophy } from 'lucide-react';
import { formatNumber } from '@core/format';
import { useTranslation } from '@core/i18n/useTranslation';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import { champions, performanceFigures } from './dashboardFigures';
import { useMonthReports } from './useMonthReports';
import './texts.en';

/**
 * Rounds for display only, to no decimals; the figures passed in keep their precision.
 */
const whole = (value: number) => formatNumber(value, 0);

/**
 * Shows one figure on a card. The unit is dropped when the value is exactly the em dash that the
 * page passes for a failed report, so a failure reads "—" and not "— MT"; a caller using another
 * placeholder would get the unit back. The icon is sized by a selector on direct svg children, so
 * it must be a bare svg element.
 */
function Figure({ icon, label, value, unit }: { icon: ReactNode; label: string; value: string; unit: string }) {
  return (
    <Card className="flex flex-col gap-2 p-5" data-testid="performance-figure" data-label={label}>
      <span className="text-brand [&>svg]:h-5 [&>svg]:w-5">{icon}</span>
      <span className="text-xs font-medium uppercase tracking-wide text-muted">{label}</span>
      <span className="text-2xl font-bold">
        <span data-testid="figure-value">{value}</span> {value !== '—' && <small className="text-sm font-normal text-muted">{unit}</small>}
      </span>
    </Card>
  );
}

/** The month to date: revenue, ticket, items among the best sellers, and up to eight champions against the leader. */
export function DashboardPerformancePage() {
  const t = useTranslation();
  const { data, loading } = useMonthReports();

  // The spinner also covers the case of no data after loading, since the lines below read data
  // without a null check.
  if (loading || !data)
    return (
      <div className="flex justify-center py-16">
        <Spinner />
      </div>
    );
  // Computed from both reports even if one failed; whatever comes out for the failed one is hidden
  // behind a dash further down.
  const figures = performanceFigures(data.financial, data.sales);
  // Each entry brings its rank and its share already computed. The share is a percentage that is
  // used twice: 40 prints as "40%" and also sets the bar's width to 40%.
  const list = champions(data.sales);

  // If only the sales report fails, the callout appears, revenue and ticket keep their values,
  // items sold shows a dash and the champions area stays blank. The blank is deliberate in the
  // order of the tests: failure is checked before the empty list, or a failed report would claim
  // that no product was found. Card keys join rank and name, so two products with the same name at
  // different ranks stay distinct.
  return (
    <div className="flex flex-col gap-4">
      {(data.financialFailed || data.salesFailed) && <Callout variant="error">{t('Não foi possível carregar a performance.')}</Callout>}
      <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
        <Figure icon={<DollarSign />} label={t('Receita do Mês')} value={data.financialFailed ? '—' : whole(figures.revenue)} unit="MT" />
        <Figure icon={<Receipt />} label={t('Ticket Médio')} value={data.financialFailed ? '—' : whole(figures.averageTicket)} unit="MT" />
        <Figure
          icon={<Package />}
          label={t('Itens Vendidos (Top-10)')}
          value={data.salesFailed ? '—' : whole(figures.itemsSold)}
          unit={t('un.')}
        />
      </div>
      <h2 className="flex items-center gap-2 text-lg font-semibold">
        <Trophy className="h-5 w-5 text-amber-600" aria-hidden="true" />
        {t('Produtos Campeões do Mês')}
      </h2>
      {data.salesFailed ? null : list.length === 0 ? (
        <div className="rounded-lg border border-dashed border-default p-8 text-center text-sm text-muted">
          {t('Nenhum produto encontrado no período.')}
        </div>
      ) : (
        <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
          {list.map((c) => (
            <Card key={`${c.rank}-${c.name}`} className="flex flex-col gap-3 p-5" data-testid="champion" data-rank={c.rank}>
              <div className="flex items-start justify-between">
                <div>
                  <div className="font-semibold">{c.name}</div>
                  <div className="text-xs text-muted">
                    {whole(c.quantity)} {t('unidades vendidas')}
                  </div>
                </div>
                <span className="text-lg font-bold text-muted">#{c.rank}</span>
              </div>
              <div>
                <div className="flex justify-between text-xs">
                  <span>{t('Quota relativa')}</span>
                  <span data-testid="champion-share">{c.share}%</span>
                </div>
                <div className="mt-1 h-2 rounded-full bg-subtle">
                  <div className="h-2 rounded-full bg-brand" style={{ width: `${c.share}%` }} />
                </div>
              </div>
              <div className="flex justify-between text-sm">
                <span>
                  {t('Quantidade')} {whole(c.quantity)} {t('un.')}
                </span>
                <span>
                  {t('Faturação')} {whole(c.total)} MT
                </span>
              </div>
            </Card>
          ))}
        </div>
      )}
      <Callout variant="info" title={t('Performance da equipa')}>
        {t(
          'O ranking individual por operador será adicionado quando o backend disponibilizar a agregação de vendas por created_by. Está mapeado como evolução do módulo de Relatórios.',
        )}
      </Callout>
    </div>
  );
}
