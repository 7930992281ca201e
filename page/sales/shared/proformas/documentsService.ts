import {
  documentsApi,
  type ConvertToSaleBody,
  type DocumentFilters,
  type InvoiceCreateBody,
  type ProformaCreateBody,
  type ProformaUpdateBody,
} from '@core/api/documents';

/** The use cases of proformas and invoices; every proforma screen reaches the backend through it. */
export const documentsService = {
  isAvailable: () => documentsApi.IS_AVAILABLE,
  listDocuments: async (filters?: DocumentFilters, signal?: AbortSignal) => (await documentsApi.getAll(filters, signal)) ?? [],
  getDocumentDetails: (id: string) => documentsApi.getById(id),
  /** `key`: the attempt's own, kept by a caller that retries after a lost answer. */
  generateProforma: (body: ProformaCreateBody, key = `proforma_${body.store_id}_${Date.now()}`) => documentsApi.createProforma(body, key),
  updateProforma: (id: string, body: ProformaUpdateBody) => documentsApi.updateProforma(id, body),
  /** Under the sale's own key: the same sale never gets two invoices. */
  emitInvoiceFromSale: (body: InvoiceCreateBody) => documentsApi.createInvoice(body, `invoice_${body.sale_id}`),
  cancelDocument: (id: string, reason: string, storeId: string) => documentsApi.cancel(id, reason, storeId),
  revertConversion: (id: string, reason: string, storeId: string) => documentsApi.revertConversion(id, reason, storeId),
  /** `key` is the attempt's own: a retry after a lost answer sends the first one again. */
  convertProformaToSale: (id: string, body: ConvertToSaleBody, storeId: string, key: string) =>
    documentsApi.convertToSale(id, body, storeId, key),
};
