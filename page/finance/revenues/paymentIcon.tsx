/*
 * Turns a payment method code into a small coloured icon that is hidden from screen readers, so
 * the label beside it has to carry the meaning.
 */
import { Banknote, CreditCard, HandCoins, Smartphone } from 'lucide-react';

/** One icon per method, in its colour; an unknown code has none. */
export function renderPaymentMethodIcon(method: string | null | undefined) {
  // A className written after the spread replaces this one, which is why each case repeats the
  // size.
  const props = { className: 'h-4 w-4', 'aria-hidden': true } as const;
  switch (method) {
    case 'CASH':
      return <Banknote {...props} className="h-4 w-4 text-success" />;
    case 'CARD':
      return <CreditCard {...props} className="h-4 w-4 text-brand" />;
    case 'TRANSFER':
      return <Smartphone {...props} className="h-4 w-4 text-brand" />;
    case 'CREDIT':
      return <HandCoins {...props} className="h-4 w-4 text-warning" />;
    default:
      return null;
  }
}
