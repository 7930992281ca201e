import { apiClient, apiUrl, signalUnauthorized } from '../api/client';
import { authStorage } from '../session/authStorage';
import { refreshForApiClient } from '../session/sessionHandlers';
import type { ReportFilters, ReportFormat, ReportType } from './reportTypes';

export const REPORT_DOWNLOAD_FAILED = 'Falha ao gerar o relatório.';

/** Long enough for the browser to take the file before its temporary address goes. */
const RELEASE_DELAY_MS = 1000;

async function send(url: string, storeId: string | null | undefined): Promise<{ response: Response; token: string | null }> {
  const token = authStorage.getAccessToken();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (storeId) headers['X-Estabelecimento-Id'] = storeId;
  const response = await fetch(url, { method: 'GET', headers });
  return { response, token };
}

async function failureMessage(response: Response): Promise<string> {
  try {
    const body: unknown = JSON.parse(await response.text());
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') return message;
  } catch {
    // not JSON: the fixed text below
  }
  return REPORT_DOWNLOAD_FAILED;
}

/** The name after "filename=", with or without quotes, up to a quote or ";". */
export function fileNameFrom(contentDisposition: string | null): string | null {
  const match = contentDisposition ? /filename="?([^";]+)/.exec(contentDisposition) : null;
  return match ? match[1] : null;
}

/** Hands a file to the user as a saved download under the given name. */
export function saveFile(file: Blob, fileName: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
}

/**
 * Asks the backend for a report file and saves it. It bypasses `apiClient` (the answer
 * is a file, not an envelope) but meets an expired token the same way: it awaits the
 * one shared refresh and repeats once, and a refresh that fails signs the user out as
 * any call does (the refresh has already dropped the tokens). A refusal of the repeat
 * is its own error, never the session-expired path of the client.
 */
export async function downloadReport(type: ReportType, format: ReportFormat, filters: ReportFilters = {}): Promise<void> {
  const search = apiClient.query({ store_id: filters.store_id, from: filters.from, to: filters.to, format });
  const url = apiUrl(`/reports/${type}${search}`);

  const first = await send(url, filters.store_id);
  let response = first.response;
  if (response.status === 401) {
    // A refresh that ended while this request was out already stored a newer token.
    const stored = authStorage.getAccessToken();
    const refreshed = (stored !== null && stored !== first.token) || (await refreshForApiClient().catch(() => false));
    if (refreshed) response = (await send(url, filters.store_id)).response;
    else signalUnauthorized();
  }

  if (!response.ok) throw new Error(await failureMessage(response));

  const file = await response.blob();
  saveFile(file, fileNameFrom(response.headers.get('Content-Disposition')) ?? `relatorio-${type}.${format}`);
}
