/*
 * Renders one component with no provider around it, so the filter hooks fall back to their
 * contexts' default values, then reads those values back from the page as JSON and compares them
 * with the expected ones.
 */
import { render, screen } from '@testing-library/react';
import { useAdminFilter } from './AdminFilterContext';
import { useFinanceFilter } from './FinanceFilterContext';
import { usePurchasingFilter } from './PurchasingFilterContext';
import { useStaffFilter } from './StaffFilterContext';

// A screen mounted outside its hub reads the defaults.
function Reader() {
  const finance = useFinanceFilter();
  const purchasing = usePurchasingFilter();
  const admin = useAdminFilter();
  const staff = useStaffFilter();
  // Both arguments differ from the defaults. Had either setter changed the finance value, the text
  // below would show 'closed' or 'store-baixa' instead of 'all' and 'global'.
  finance.setCashierStatus('closed');
  finance.setBranchId('store-baixa');
  return (
    <p data-testid="out">
      {JSON.stringify({
        cashierStatus: finance.cashierStatus,
        cashierStoreId: finance.cashierStoreId,
        branchId: finance.branchId,
        search: purchasing.searchQuery,
        supplierStatus: purchasing.supplierStatus,
        sort: purchasing.supplierSortOrder,
        admin,
        staff,
      })}
    </p>
  );
}

it('gives the defaults, and setters that do nothing, outside the hubs', () => {
  render(<Reader />);
  // The admin and staff values are serialised whole, so a new default field in either must be
  // added here too.
  expect(JSON.parse(screen.getByTestId('out').textContent ?? '')).toEqual({
    cashierStatus: 'all',
    cashierStoreId: 'all',
    branchId: 'global',
    search: '',
    supplierStatus: 'active',
    sort: 'name-asc',
    admin: {
      returnStatus: 'all',
      returnPeriodFrom: '',
      returnPeriodTo: '',
      userStatus: 'all',
      userRole: 'all',
      movementType: 'all',
      movementProductId: 'all',
      movementPeriodFrom: '',
      movementPeriodTo: '',
    },
    staff: {
      searchQuery: '',
      contractType: 'all',
      contractStatus: 'all',
      employeeStatus: 'active',
      employeeStoreId: 'all',
      customerStatus: 'active',
    },
  });
});
