import { AlertTriangle, ArrowLeft, Lock, RefreshCw } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { PosCenteredCard } from './PosCenteredCard';
import './texts.en';

export interface PosLoadFailureProps {
  failure: { error: string; refused: boolean };
  onRetry: () => void;
  onBack: () => void;
}

/**
 * The gate when the registers could not be read: the register may well be open, so this is
 * never the lock screen's "closed" state, and the cashier can ask again.
 */
export function PosLoadFailure({ failure, onRetry, onBack }: PosLoadFailureProps) {
  const t = useTranslation();
  return (
    <PosCenteredCard
      icon={failure.refused ? <Lock aria-hidden="true" /> : <AlertTriangle aria-hidden="true" />}
      title={failure.refused ? t('Sem permissão') : t('Não foi possível carregar')}
    >
      <p role="alert" className="mb-6 text-center text-sm text-secondary">
        {failure.refused ? t('Não tem permissão para ver estes dados.') : failure.error}
      </p>
      <div className="flex flex-col gap-2">
        <Button className="w-full" onClick={onRetry}>
          <RefreshCw className="h-4 w-4" aria-hidden="true" /> {t('Tentar novamente')}
        </Button>
        <Button variant="outline" className="w-full" onClick={onBack}>
          <ArrowLeft className="h-4 w-4" aria-hidden="true" /> {t('Voltar')}
        </Button>
      </div>
    </PosCenteredCard>
  );
}
