/*
 * Checks the pure rules behind the customers screen: which rows a status choice and a search text
 * leave, and which body a save sends. Three made-up customers feed the filter cases, and the
 * second of them is also the record edited in the body tests, so a change to it touches both
 * groups.
 */
import type { Customer } from '@core/api/customers';
import { customerBody, filterCustomers, initialCustomerValues } from './customerRules';

const customer = (over: Partial<Customer> & Pick<Customer, 'id' | 'name'>): Customer => ({
  phone: null,
  nuit: null,
  email: null,
  address: null,
  notes: null,
  status: 'active',
  is_walkin: false,
  ...over,
});

/**
 * The third status is neither active nor inactive, and "nyerere" stands in one address and one
 * note, so a search reading either field would find a row.
 */
const CUSTOMERS = [
  customer({ id: 'walk', name: 'Cliente Balcão', is_walkin: true }),
  customer({
    id: 'pol',
    name: 'Restaurante Polana',
    phone: '+258 84 555 0101',
    nuit: '400987654',
    email: 'Compras@Polana.co.mz',
    address: 'Av. Julius Nyerere',
  }),
  customer({ id: 'mar', name: 'Marta Cumbe', phone: '+258 82 555 0202', status: 'blocked' as never, notes: 'nyerere' }),
];

describe('filterCustomers', () => {
  it.each<[string, 'all' | 'active' | 'inactive', string, string[]]>([
    ['active by default', 'active', '', ['walk', 'pol']],
    ['any other status counts as inactive', 'inactive', '', ['mar']],
    ['part of a NUIT', 'all', '98765', ['pol']],
    ['part of a phone', 'all', '555 02', ['mar']],
    ['the e-mail in any case', 'all', '  COMPRAS@ ', ['pol']],
    ['the name in any case', 'all', 'cliente', ['walk']],
    ['never the address or the notes', 'all', 'nyerere', []],
  ])('%s', (_name, status, search, ids) => {
    expect(filterCustomers(CUSTOMERS, status, search).map((c) => c.id)).toEqual(ids);
  });
});

describe('customerBody', () => {
  it('a new customer trims and leaves blank fields out, whatever the mode showed', () => {
    const values = { ...initialCustomerValues(null), name: '  Talho Central ', phone: '   ', nuit: ' 400111222 ' };
    expect(customerBody(values, null)).toEqual({ name: 'Talho Central', nuit: '400111222' });
  });

  it('an edit clears what the user emptied and leaves out what was never set', () => {
    const polana = CUSTOMERS[1];
    // Phone and NUIT had values, so blank text becomes null; the notes were null from the start,
    // so their key stays out of the body.
    const values = { ...initialCustomerValues(polana), phone: '', nuit: ' ', notes: '' };
    expect(customerBody(values, polana)).toEqual({
      name: 'Restaurante Polana',
      phone: null,
      nuit: null,
      email: 'Compras@Polana.co.mz',
      address: 'Av. Julius Nyerere',
    });
  });
});
