/*
 * Puts checks in front of the reports centre's three actions and works on the state that
 * useReportCentre returns. Generating hands filters back to that hook through request, CSV export
 * turns its loaded slot into a file, and the server download goes through useAction. A check that
 * fails shows a toast and stops before anything is requested or saved.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import type { ReportFormat } from '@core/reports/reportTypes';
import { reportCsvTable } from './reportCsv';
import { reportsCentreService } from './reportsCentreService';
import type { useReportCentre } from './useReportCentre';

const PERIOD_TOAST = 'Selecciona um período válido (de/até).';
const DOWNLOAD_FAILED = 'Falha ao gerar o relatório.';

/** A period both of whose ends are set, the first not after the second. */
const validRange = (from: string, to: string) => Boolean(from && to && from <= to);

/** What the reports centre does: generate the chosen report, export it as CSV, download the backend's file. */
export function useReportActions({ choice, range, store, slot, request }: ReturnType<typeof useReportCentre>) {
  const t = useTranslation();
  const { type } = choice;
  const [downloadFormat, setDownloadFormat] = useState<ReportFormat | null>(null);

  const generate = () => {
    // Inventory skips the period check because its request carries no dates. Other types need both
    // ends in order, so an empty customTo stops here.
    if (type !== 'inventory' && !validRange(range.from, range.to)) {
      toast.error(t(PERIOD_TOAST));
      return;
    }
    request(type === 'inventory' ? { store_id: store } : { store_id: store, from: range.from, to: range.to });
  };

  const exportCsv = () => {
    // Changing the choice leaves the old slot in place, so a financial report still loaded while
    // inventory is chosen is refused.
    if (!slot || slot.type !== type) {
      toast.error(t('Gera primeiro o relatório.'));
      return;
    }
    reportsCentreService.saveCsv(reportCsvTable(slot.type, slot.report, t));
  };

  const download = useAction(
    (format: ReportFormat) =>
      reportsCentreService.downloadReport(type, format, { store_id: store, from: range.from || undefined, to: range.to || undefined }),
    { fallbackError: DOWNLOAD_FAILED, errorText: (error, fallback) => (error instanceof Error ? error.message : '') || fallback },
  );

  const downloadServerReport = (format: ReportFormat) => {
    if (type !== 'inventory' && !validRange(range.from, range.to)) {
      toast.error(t(PERIOD_TOAST));
      return;
    }
    // This check must precede setDownloadFormat, or a second press would relabel the download
    // already running.
    if (download.busy) return;
    setDownloadFormat(format);
    void download.run(format);
  };

  return {
    generate,
    exportCsv,
    downloadServerReport,
    /** The format whose download runs, null when none does. */
    downloading: download.busy ? downloadFormat : null,
  };
}
