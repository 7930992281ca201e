import { registerTranslations } from '@core/i18n/registerTranslations';

// English texts of a register's shift history.
registerTranslations({
  Operador: 'Operator',
  Turno: 'Shift',
  'Fim previsto': 'Scheduled end',
  'Histórico da caixa': 'Register history',
  Aberta: 'Open',
  Fechada: 'Closed',
  Abriu: 'Opened by',
  Fechou: 'Closed by',
  'Vendas por método': 'Sales by method',
  Dinheiro: 'Cash',
  Cartão: 'Card',
  'M-Pesa / E-Mola': 'M-Pesa / E-Mola',
  Crédito: 'Credit',
  'Total vendido': 'Total sold',
  'Nº de vendas': 'No. of sales',
  'Movimentos manuais': 'Manual movements',
  Depósitos: 'Deposits',
  Sangrias: 'Withdrawals',
  'Caixa físico': 'Cash in drawer',
  'Saldo inicial': 'Opening balance',
  'Saldo calculado': 'Calculated balance',
  'Contagem real': 'Actual count',
  Diferença: 'Difference',
  'Notas do fecho': 'Closing notes',
});
