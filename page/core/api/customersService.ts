/*
 * Forwards each customer use case to `customersApi` and returns its promise, so a rejection
 * reaches the caller unchanged.
 */
import { customersApi, type CustomerBody, type CustomerFilters, type CustomerStatus } from './customers';

export const customersService = {
  listCustomers: (filters?: CustomerFilters) => customersApi.getAll(filters),
  getCustomerDetails: (id: string) => customersApi.getById(id),
  registerCustomer: (body: CustomerBody) => customersApi.create(body),
  editCustomer: (id: string, body: CustomerBody) => customersApi.update(id, body),
  // Sets the status given; the current one is neither read nor flipped.
  toggleCustomerStatus: (id: string, status: CustomerStatus) => customersApi.updateStatus(id, { status }),
  removeCustomer: (id: string) => customersApi.delete(id),
};
