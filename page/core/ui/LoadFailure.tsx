import { Lock } from 'lucide-react';
import { useTranslation } from '../i18n/useTranslation';
import { EmptyState } from './EmptyState';

export interface LoadFailureProps {
  /** The load whose refusal or failure this stands for. */
  load: { status: string; error: string | null; refused: boolean; reload: () => unknown };
  className?: string;
}

/**
 * What a screen draws in place of its list when the load was refused or failed, so that
 * neither ever reads as "nothing there". Draws nothing otherwise.
 */
export function LoadFailure({ load, className }: LoadFailureProps) {
  const t = useTranslation();
  if (load.status !== 'failed') return null;
  if (load.refused) {
    return (
      <EmptyState
        role="alert"
        variant="error"
        className={className}
        icon={<Lock className="h-8 w-8" strokeWidth={1.5} aria-hidden="true" />}
        title={t('Sem permissão')}
        description={t('Não tem permissão para ver estes dados.')}
      />
    );
  }
  return (
    <EmptyState
      role="alert"
      variant="error"
      className={className}
      title={t('Não foi possível carregar')}
      description={load.error}
      action={{ label: t('Tentar novamente'), onClick: () => void load.reload() }}
    />
  );
}
