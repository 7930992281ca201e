import { saveFile } from '@core/reports/downloadReport';
import { reportsApi } from '@core/reports/reportsApi';
import type { ReportFilters, ReportFormat } from '@core/reports/reportTypes';
import { csvText, type CsvTable } from './reportCsv';
import type { CentreReportType } from './reportCatalogue';

/** Use cases of the reports centre beyond reading a report: taking one away as a file. */
export const reportsCentreService = {
  /** The backend's own spreadsheet or PDF of the report, saved under the name it gives. */
  downloadReport(type: CentreReportType, format: ReportFormat, filters: ReportFilters): Promise<void> {
    return reportsApi.download(type, format, filters);
  },

  /** The report on screen as a CSV file, made here. */
  saveCsv(table: CsvTable): void {
    saveFile(new Blob([csvText(table)], { type: 'text/csv;charset=utf-8' }), table.fileName);
  },
};
