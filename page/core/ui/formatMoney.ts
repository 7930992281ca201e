// The money text belongs with the shared controls too; one implementation lives in format/.
export { formatMoney } from '../format/formatMoney';
