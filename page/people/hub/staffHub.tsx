import { defineHub } from '@core/layout/hub';
import { ContractsList } from '../contracts/ContractsList';
import { CustomersList } from '../customers/CustomersList';
import { EmployeesList } from '../employees/EmployeesList';
import { SalariesList } from '../salaries/SalariesList';
import { SchedulesList } from '../schedules/SchedulesList';

/** The staff section's screens: one list for its tabs and its nested routes. */
export const STAFF_HUB = defineHub('/rh', [
  { label: 'Funcionários', route: '', permission: 'employees:read', element: <EmployeesList /> },
  { label: 'Clientes', route: 'clientes', permission: 'customers:read', element: <CustomersList /> },
  { label: 'Contratos', route: 'contratos', permission: 'contracts:read', element: <ContractsList /> },
  { label: 'Escalas', route: 'escalas', permission: 'schedules:read', element: <SchedulesList /> },
  { label: 'Salários', route: 'salarios', permission: 'salaries:read', element: <SalariesList /> },
]);
