/*
 * Draws the filter row, the three export buttons and the card of the generated report. A filter
 * change goes to centre.change, and the generate button calls actions.generate, which is handed
 * the same centre object. The finished report comes back as centre.slot, a pair of type and report
 * that ReportView draws. CSV needs that slot, while Excel and PDF can be asked for without one.
 * The page holds no state of its own, so each value it shows comes from a hook.
 */
import { FileSpreadsheet, FileText, FileDown, Play } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { DateRangeInputs, FilterSelect } from '../hub/FilterControls';
import { useStoreList } from '@core/stores/useStoreList';
import { REPORT_ENTRIES, type CentreReportType } from './reportCatalogue';
import { ReportView } from './reportViews';
import { useReportActions } from './useReportActions';
import { useReportCentre, type PeriodChoice } from './useReportCentre';
import './texts.en';

/**
 * Any of fifteen backend reports for a period and one branch or all, read on screen and
 * taken away as CSV, spreadsheet or PDF. The data hook (useReportCentre) holds the choice
 * and reads the report, the actions hook (useReportActions) generates, exports and
 * downloads, and this page only draws.
 */
export function ReportsCentrePage() {
  const t = useTranslation();
  // Being a global administrator changes only the branch options below; the store id goes to
  // useReportCentre.
  const { storeId, isGlobalAdmin } = useStoreScope();
  const stores = useStoreList();
  // Must come before useReportActions, which takes this whole object as its argument.
  const centre = useReportCentre(storeId);
  const actions = useReportActions(centre);
  // choice is what the filters show now, and slot is the report already read. The two can differ,
  // so the view at the bottom takes its type from slot.type and never from choice.type. Otherwise
  // a report could be drawn with the columns of another one.
  const { choice, slot, generating } = centre;
  // Null when nothing is downloading, else 'xlsx' or 'pdf'. Both server buttons are disabled while
  // either one runs, but only the one that matches shows the spinner in place of its icon.
  const { downloading } = actions;
  const { branch } = choice;

  // An administrator gets "all" first with its full name. Anyone else gets a bare dash for it, and
  // only while the branch is already "all", so the control has an option for its current value.
  // Once such a user picks a store, the dash is no longer in the list.
  const branchOptions = [
    // A non-administrator without a store reads every branch, which the control does not offer by name.
    ...(isGlobalAdmin
      ? [{ value: 'all', label: t('Todas as lojas (consolidado)') }]
      : branch === 'all'
        ? [{ value: 'all', label: '—' }]
        : []),
    ...stores.map((s) => ({ value: s.id, label: s.name })),
  ];

  // The empty hint shows only with no slot and no generation running, so it does not flash up
  // during the first read. A slot that is still held stays drawn while generating. The two date
  // inputs exist only for the period "custom". The casts on the filter values hold because the
  // options are built from those same values.
  return (
    <div className="flex flex-col gap-4">
      <Card className="flex flex-col gap-3 p-5 md:flex-row md:items-center md:justify-between">
        <div>
          <h2 className="text-lg font-bold text-primary">{t('Centro de Relatórios')}</h2>
          <p className="text-sm text-muted">{t('Indicadores financeiros, de vendas e de inventário por loja e período.')}</p>
        </div>
        <div className="flex gap-2">
          <Button variant="outline" disabled={!slot} onClick={actions.exportCsv}>
            <FileDown className="h-4 w-4" aria-hidden="true" />
            {t('Exportar CSV')}
          </Button>
          <Button
            variant="outline"
            disabled={downloading !== null}
            loading={downloading === 'xlsx'}
            onClick={() => actions.downloadServerReport('xlsx')}
          >
            {downloading !== 'xlsx' && <FileSpreadsheet className="h-4 w-4" aria-hidden="true" />}
            {t('Excel')}
          </Button>
          <Button
            variant="outline"
            disabled={downloading !== null}
            loading={downloading === 'pdf'}
            onClick={() => actions.downloadServerReport('pdf')}
          >
            {downloading !== 'pdf' && <FileText className="h-4 w-4" aria-hidden="true" />}
            {t('PDF')}
          </Button>
        </div>
      </Card>
      <Card className="flex flex-col gap-3 p-5">
        <div className="grid grid-cols-1 gap-3 md:grid-cols-4 md:items-end">
          <label className="flex flex-col gap-1 text-xs font-medium text-muted">
            {t('Tipo de Relatório')}
            <FilterSelect
              label={t('Tipo de Relatório')}
              value={choice.type}
              onChange={(v) => centre.change({ type: v as CentreReportType })}
              options={REPORT_ENTRIES.map((e) => ({ value: e.type, label: t(e.label) }))}
            />
          </label>
          <label className="flex flex-col gap-1 text-xs font-medium text-muted">
            {t('Período')}
            <FilterSelect
              label={t('Período')}
              value={choice.period}
              onChange={(v) => centre.change({ period: v as PeriodChoice })}
              options={[
                { value: 'today', label: t('Hoje') },
                { value: 'week', label: t('Última Semana') },
                { value: 'month', label: t('Este Mês') },
                { value: 'custom', label: t('Personalizado') },
              ]}
            />
          </label>
          <label className="flex flex-col gap-1 text-xs font-medium text-muted">
            {t('Loja')}
            <FilterSelect label={t('Loja')} value={branch} onChange={(v) => centre.change({ branch: v })} options={branchOptions} />
          </label>
          <Button onClick={actions.generate} disabled={generating} loading={generating}>
            {!generating && <Play className="h-4 w-4" aria-hidden="true" />}
            {t('Gerar Relatório')}
          </Button>
        </div>
        {choice.period === 'custom' && (
          <div className="flex gap-2">
            <DateRangeInputs
              from={choice.customFrom}
              to={choice.customTo}
              onFrom={(customFrom) => centre.change({ customFrom })}
              onTo={(customTo) => centre.change({ customTo })}
              fromLabel={t('De')}
              toLabel={t('Até')}
            />
          </div>
        )}
      </Card>
      {!slot && !generating && (
        <Card className="flex flex-col items-center gap-2 p-10 text-center text-muted" data-testid="reports-empty">
          <FileText className="h-8 w-8" aria-hidden="true" />
          <p>{t('Selecciona os filtros acima e clica em "Gerar Relatório" para ver os dados.')}</p>
        </Card>
      )}
      {slot && <ReportView type={slot.type} report={slot.report} />}
    </div>
  );
}
