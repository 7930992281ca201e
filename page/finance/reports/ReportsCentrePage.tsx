import { useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { FileSpreadsheet, FileText, FileDown, Play } from 'lucide-react';
import { useAction } from '../../core/hooks/useAction';
import { useTranslation } from '../../core/i18n/useTranslation';
import { saveFile } from '../../core/reports/downloadReport';
import { reportsApi } from '../../core/reports/reportsApi';
import type { ReportFilters, ReportFormat } from '../../core/reports/reportTypes';
import { useReports, type ReportOutcome } from '../../core/reports/useReports';
import { useStoreScope } from '../../core/scope/useStoreScope';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { DateRangeInputs, FilterSelect } from '../hub/FilterControls';
import { useStoreList } from '../../core/stores/useStoreList';
import { getPeriodRange } from '../periods/periods';
import { csvText, reportCsvTable } from './reportCsv';
import { REPORT_ENTRIES, reportEntry, type CentreReportType, type ReportRecords } from './reportCatalogue';
import { ReportView } from './reportViews';
import './texts.en';

type PeriodChoice = 'today' | 'week' | 'month' | 'custom';

/** The one report on screen: at most one slot is ever filled. */
type Slot = { [K in CentreReportType]: { type: K; report: ReportRecords[K] } }[CentreReportType];

const PERIOD_TOAST = 'Selecciona um período válido (de/até).';
const DOWNLOAD_FAILED = 'Falha ao gerar o relatório.';

/** A period both of whose ends are set, the first not after the second. */
const validRange = (from: string, to: string) => Boolean(from && to && from <= to);

/** Any of fifteen backend reports for a period and one branch or all, read on screen and taken away as CSV, spreadsheet or PDF. */
export function ReportsCentrePage() {
  const t = useTranslation();
  const { storeId, isGlobalAdmin } = useStoreScope();
  const reports = useReports();
  const stores = useStoreList();
  const [type, setType] = useState<CentreReportType>('financial');
  const [period, setPeriod] = useState<PeriodChoice>('month');
  const [customFrom, setCustomFrom] = useState('');
  const [customTo, setCustomTo] = useState('');
  // Taken once: a later change of the active store does not move it.
  const [branch, setBranch] = useState(() => storeId ?? 'all');
  const [generating, setGenerating] = useState(false);
  const [downloadFormat, setDownloadFormat] = useState<ReportFormat | null>(null);
  const [slot, setSlot] = useState<Slot | null>(null);
  // A report that comes back after the screen was left says nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const range = period === 'custom' ? { from: customFrom, to: customTo } : getPeriodRange(period);
  const store = branch === 'all' ? undefined : branch;

  const generateReport = async () => {
    const chosen = type;
    if (chosen !== 'inventory' && !validRange(range.from, range.to)) {
      toast.error(t(PERIOD_TOAST));
      return;
    }
    const entry = reportEntry(chosen);
    setGenerating(true);
    setSlot(null);
    try {
      const filters: ReportFilters = chosen === 'inventory' ? { store_id: store } : { store_id: store, from: range.from, to: range.to };
      const fetch = reports.outcomes[entry.fetch as keyof typeof reports.outcomes] as (f: ReportFilters) => Promise<ReportOutcome<unknown>>;
      const outcome = await fetch(filters);
      if (!shown.current) return;
      if (!outcome.ok) {
        // A failure is not an empty period: it shows its own text, in the page's language where the dictionary has it.
        toast.error(t(outcome.error));
        return;
      }
      if (!outcome.record) {
        toast.error(t(entry.empty));
        return;
      }
      setSlot({ type: chosen, report: outcome.record } as Slot);
      toast.success(t(branch === 'all' && entry.consolidated ? entry.consolidated : entry.success));
    } finally {
      setGenerating(false);
    }
  };

  const exportReportCsv = () => {
    if (!slot || slot.type !== type) {
      toast.error(t('Gera primeiro o relatório.'));
      return;
    }
    const table = reportCsvTable(slot.type, slot.report as never, t);
    saveFile(new Blob([csvText(table)], { type: 'text/csv;charset=utf-8' }), table.fileName);
  };

  const download = useAction(
    (format: ReportFormat) => reportsApi.download(type, format, { store_id: store, from: range.from || undefined, to: range.to || undefined }),
    { fallbackError: DOWNLOAD_FAILED, errorText: (error, fallback) => (error instanceof Error ? error.message : '') || fallback },
  );
  const downloading = download.busy ? downloadFormat : null;

  const downloadServerReport = (format: ReportFormat) => {
    if (type !== 'inventory' && !validRange(range.from, range.to)) {
      toast.error(t(PERIOD_TOAST));
      return;
    }
    if (download.busy) return;
    setDownloadFormat(format);
    void download.run(format);
  };

  const branchOptions = [
    // A non-administrator without a store reads every branch, which the control does not offer by name.
    ...(isGlobalAdmin ? [{ value: 'all', label: t('Todas as lojas (consolidado)') }] : branch === 'all' ? [{ value: 'all', label: '—' }] : []),
    ...stores.map((s) => ({ value: s.id, label: s.name })),
  ];

  return (
    <div className="flex flex-col gap-4">
      <Card className="flex flex-col gap-3 p-5 md:flex-row md:items-center md:justify-between">
        <div>
          <h2 className="text-lg font-bold text-primary">{t('Centro de Relatórios')}</h2>
          <p className="text-sm text-muted">{t('Indicadores financeiros, de vendas e de inventário por loja e período.')}</p>
        </div>
        <div className="flex gap-2">
          <Button variant="outline" disabled={!slot} onClick={exportReportCsv}>
            <FileDown className="h-4 w-4" aria-hidden="true" />
            {t('Exportar CSV')}
          </Button>
          <Button variant="outline" disabled={downloading !== null} loading={downloading === 'xlsx'} onClick={() => downloadServerReport('xlsx')}>
            {downloading !== 'xlsx' && <FileSpreadsheet className="h-4 w-4" aria-hidden="true" />}
            {t('Excel')}
          </Button>
          <Button variant="outline" disabled={downloading !== null} loading={downloading === 'pdf'} onClick={() => downloadServerReport('pdf')}>
            {downloading !== 'pdf' && <FileText className="h-4 w-4" aria-hidden="true" />}
            {t('PDF')}
          </Button>
        </div>
      </Card>
      <Card className="flex flex-col gap-3 p-5">
        <div className="grid grid-cols-1 gap-3 md:grid-cols-4 md:items-end">
          <label className="flex flex-col gap-1 text-xs font-medium text-muted">
            {t('Tipo de Relatório')}
            <FilterSelect label={t('Tipo de Relatório')} value={type} onChange={(v) => setType(v as CentreReportType)} options={REPORT_ENTRIES.map((e) => ({ value: e.type, label: t(e.label) }))} />
          </label>
          <label className="flex flex-col gap-1 text-xs font-medium text-muted">
            {t('Período')}
            <FilterSelect
              label={t('Período')}
              value={period}
              onChange={(v) => setPeriod(v as PeriodChoice)}
              options={[{ value: 'today', label: t('Hoje') }, { value: 'week', label: t('Última Semana') }, { value: 'month', label: t('Este Mês') }, { value: 'custom', label: t('Personalizado') }]}
            />
          </label>
          <label className="flex flex-col gap-1 text-xs font-medium text-muted">
            {t('Loja')}
            <FilterSelect label={t('Loja')} value={branch} onChange={setBranch} options={branchOptions} />
          </label>
          <Button onClick={() => void generateReport()} disabled={generating} loading={generating}>
            {!generating && <Play className="h-4 w-4" aria-hidden="true" />}
            {t('Gerar Relatório')}
          </Button>
        </div>
        {period === 'custom' && (
          <div className="flex gap-2">
            <DateRangeInputs from={customFrom} to={customTo} onFrom={setCustomFrom} onTo={setCustomTo} fromLabel={t('De')} toLabel={t('Até')} />
          </div>
        )}
      </Card>
      {!slot && !generating && (
        <Card className="flex flex-col items-center gap-2 p-10 text-center text-muted" data-testid="reports-empty">
          <FileText className="h-8 w-8" aria-hidden="true" />
          <p>{t('Selecciona os filtros acima e clica em "Gerar Relatório" para ver os dados.')}</p>
        </Card>
      )}
      {slot && <ReportView type={slot.type} report={slot.report as never} />}
    </div>
  );
}
