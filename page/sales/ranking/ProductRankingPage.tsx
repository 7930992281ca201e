/*
 * Shows a product ranking for the chosen period with a champion card and a summary. The preset
 * gives a date range; the range and the branch key one load that brings the sales report and the
 * product catalogue together. The ranking is computed from those two and only then filtered by the
 * section's search. The table and the champion follow the search, while the summary, the limit
 * note and the category notice use the unfiltered data.
 */
import { useMemo, useRef, useState } from 'react';
import { useLoad } from '@core/hooks/useLoad';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Award } from 'lucide-react';
import type { Product } from '@core/api/products';
import { useProducts } from '@core/hooks/useProducts';
import { usePreferences } from '@core/preferences';
import { reportsService } from '@core/reports/reportsService';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Card } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import { Spinner } from '@core/ui/Spinner';
import { PresetSelect, formatMachineNumber } from '../hub/analyticsParts';
import { useSalesCycle } from '../hub/SalesCycleContext';
import { getRankingPeriodRange, type RankingPreset } from '../period/localPeriods';
import { NO_CATEGORY, filterRanking, formatShare, rankProducts, topShareOfSales } from './rankingMath';
import './texts.en';

const PRESETS: readonly RankingPreset[] = ['today', 'week', 'month', 'quarter'];
/**
 * Looked up with position - 1, so position 1 takes the first entry; the table asks only for
 * positions up to 3.
 */
const MEDALS = ['bg-amber-400 text-amber-950', 'bg-slate-300 text-slate-800', 'bg-orange-400 text-orange-950'];

/** The period's best sellers by revenue (the report's top ten), joined to the catalogue. */
export function ProductRankingPage() {
  const { t } = usePreferences();
  const { searchQuery, branchName } = useSalesCycle();
  // `params` goes into the request, while `storeId` is what keys the load.
  const { params, storeId } = useStoreScope();
  const { fetchProducts } = useProducts();
  const [preset, setPreset] = useState<RankingPreset>('month');
  // Reads the clock when the preset changes, not on each render, so the dates stay the same
  // between renders. A page left open past midnight keeps its range until another preset is
  // chosen.
  const range = useMemo(() => getRankingPeriodRange(preset), [preset]);
  // The catalogue is fetched with the first load and again only while it is empty.
  const catalogue = useRef<Product[]>([]);
  // One load keyed by the branch and the period; a refused or failed report is said in
  // place of the ranking, never as a period without sales.
  const load = useLoad(
    async (signal) => {
      // Both run at the same time, and if either rejects the load fails. Once the ref holds
      // products, a change of period or branch asks for the report alone.
      const [report, products] = await Promise.all([
        reportsService.getSalesReport({ ...params, from: range.from, to: range.to }, signal),
        catalogue.current.length === 0 ? fetchProducts() : Promise.resolve(catalogue.current),
      ]);
      // Reached only when both succeeded, so a failed load leaves the ref as it was. Writing a ref
      // causes no render; the screen gets its products from the returned object. An empty
      // catalogue is stored too, but the next load then fetches again.
      catalogue.current = products;
      return { report, products };
    },
    [storeId, range.from, range.to],
    { fallbackError: 'Erro ao carregar relatório de vendas.' },
  );
  const data = load.data;

  const busy = load.status !== 'ready';
  // Whatever `data` holds while the load is not ready is ignored, so figures of one period never
  // stand under the label of another.
  const report = busy ? null : (data?.report ?? null);
  // The report is null while busy, and the catalogue falls back to an empty list when there is no
  // data. The memo keeps typing in the search from ranking again.
  const ranking = useMemo(() => rankProducts(report, data?.products ?? []), [report, data]);
  // Filtering comes after ranking, so the search text plays no part in the positions and shares
  // that rankProducts gives.
  const shown = filterRanking(ranking, searchQuery);
  // The first row shown, not the first of the ranking: the card changes with the search and
  // disappears when nothing matches.
  const champion = shown[0];
  // Uses the unfiltered ranking, so the summary does not change with the search. A null result is
  // shown as a dash.
  const topShare = topShareOfSales(ranking, report);
  const label = t(range.label);
  // An empty unit adds neither text nor a trailing space; with "kg" the number is followed by a
  // space and the unit.
  const volume = (quantity: number, unit: string) => `${formatMachineNumber(quantity)}${unit ? ` ${unit}` : ''}`;

  // The table body tests failure before `busy`, because a failed load is also not ready and would
  // otherwise spin forever. An empty result comes third and names the search as the cause if there
  // is one. In each row the bar is capped at 100 % of its track while the text beside it prints
  // the share as computed. The limit note appears when the ranking has exactly ten entries, since
  // a shorter one was not cut off. The category notice looks for NO_CATEGORY over the whole
  // ranking, so it may concern a product the search hides.
  return (
    <div className="space-y-4 p-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="flex items-center gap-2 text-xl font-bold">
            <Award className="h-5 w-5" /> {t('Ranking de Produtos')} — {branchName}
          </h2>
          <p className="text-sm text-muted">
            {t('Top 10 por receita')} · {label}
          </p>
        </div>
        <PresetSelect value={preset} presets={PRESETS} onChange={setPreset} />
      </div>
      <div className="grid gap-4 lg:grid-cols-4">
        <Card className="p-2 lg:col-span-3">
          <table className="w-full text-sm" data-testid="ranking-table">
            <thead>
              <tr className="border-b border-default text-left text-xs uppercase text-muted">
                <th className="px-2 py-2">#</th>
                <th>{t('Produto')}</th>
                <th className="text-right">{t('Volume')}</th>
                <th className="text-right">{t('Receita (MT)')}</th>
                <th className="pl-4">{t('% do top 10')}</th>
              </tr>
            </thead>
            <tbody>
              {load.status === 'failed' ? (
                <tr>
                  <td colSpan={5}>
                    <LoadFailure load={load} />
                  </td>
                </tr>
              ) : busy ? (
                <tr>
                  <td colSpan={5} className="py-10 text-center text-muted">
                    <Spinner className="mx-auto mb-2 h-5 w-5" />
                    {t('A carregar ranking...')}
                  </td>
                </tr>
              ) : shown.length === 0 ? (
                <tr>
                  <td colSpan={5} className="py-10 text-center text-muted">
                    {searchQuery ? t('Nenhum produto corresponde ao filtro.') : t('Sem vendas confirmadas neste período.')}
                  </td>
                </tr>
              ) : (
                shown.map((row) => (
                  <tr key={row.product_id} className="border-b border-subtle" data-testid="ranking-row">
                    <td className="px-2 py-2">
                      {row.position <= 3 ? (
                        <span
                          className={cn(
                            'inline-flex h-6 w-6 items-center justify-center rounded-full text-xs font-bold',
                            MEDALS[row.position - 1],
                          )}
                        >
                          {row.position}
                        </span>
                      ) : (
                        <span className="text-muted">{row.position}</span>
                      )}
                    </td>
                    <td>
                      <div className="font-medium">{row.product_name}</div>
                      <div className="text-xs text-muted">{row.category}</div>
                    </td>
                    <td className="text-right">{volume(row.quantity, row.unit)}</td>
                    <td className="text-right">{formatMachineNumber(row.total)}</td>
                    <td className="pl-4">
                      <div className="flex items-center gap-2">
                        <div className="h-2 w-24 rounded-full bg-canvas">
                          <div className="h-2 rounded-full bg-brand" style={{ width: `${Math.min(100, row.share)}%` }} />
                        </div>
                        <span className="text-xs">{formatShare(row.share)}</span>
                      </div>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
          {!busy && ranking.length === 10 && (
            <p className="p-2 text-xs text-muted">{t('Limitado ao top 10. Para análise completa, exportar via Relatórios.')}</p>
          )}
        </Card>
        <div className="space-y-4">
          {!busy && champion && (
            <Card className="space-y-2 p-4" data-testid="champion">
              <div className="text-xs font-semibold uppercase text-muted">
                {t('Campeão')} · {label}
              </div>
              <div className="text-lg font-bold">{champion.product_name}</div>
              <p className="text-sm">
                {t('Responde por')} <strong>{formatShare(champion.share)}</strong> {t('da receita do top 10.')}
              </p>
              <dl className="space-y-1 text-sm">
                <div className="flex justify-between">
                  <dt>{t('Volume vendido')}</dt>
                  <dd>{volume(champion.quantity, champion.unit)}</dd>
                </div>
                <div className="flex justify-between">
                  <dt>{t('Receita gerada')}</dt>
                  <dd>{formatMachineNumber(champion.total)} MT</dd>
                </div>
                <div className="flex justify-between">
                  <dt>{t('Categoria')}</dt>
                  <dd>{champion.category}</dd>
                </div>
              </dl>
            </Card>
          )}
          {!busy && report && (
            <Card className="space-y-1 p-4 text-sm">
              <div className="text-xs font-semibold uppercase text-muted">{t('Resumo do período')}</div>
              <div className="flex justify-between">
                <span>{t('Vendas confirmadas')}</span>
                <span>{report.sales_count}</span>
              </div>
              <div className="flex justify-between">
                <span>{t('Receita total')}</span>
                <span>{formatMachineNumber(report.total_sales)} MT</span>
              </div>
              <div className="flex justify-between border-t border-subtle pt-1">
                <span>{t('Top 10 representa')}</span>
                <span>{topShare === null ? '—' : formatShare(topShare)}</span>
              </div>
            </Card>
          )}
          {!busy && ranking.some((r) => r.category === NO_CATEGORY) && (
            <p className="rounded-md bg-warning-pale p-3 text-sm text-warning">
              {t('Alguns produtos não têm categoria atribuída. Verifica em')} <strong>{t('Produtos')}</strong>{' '}
              {t('para enriquecer este relatório.')}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
