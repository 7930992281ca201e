/*
 * Draws the card that edits a branch's receipt footer and keeps no state itself: the text comes in
 * as a prop and each edit goes back through a callback. The body is picked in a fixed order:
 * global view notice, loading text, load failure with retry, then the textarea. The save button is
 * disabled in the first three cases, so a footer that was not loaded cannot overwrite the stored
 * one.
 */
import { Save } from 'lucide-react';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@core/ui/Card';

export interface ReceiptFooterCardProps {
  /**
   * Wins over loading and failure: in the global view neither of them is shown.
   */
  isGlobal: boolean;
  loading: boolean;
  /** The branch's settings could not be read: the footer is unknown, so it is neither shown nor saved. */
  failure: { text: string; refused: boolean } | null;
  /**
   * Handed to the failure notice as its reload action.
   */
  onRetry: () => void;
  /**
   * The draft as typed; trimming happens only when the save body is built.
   */
  footer: string;
  /**
   * When false the footer can still be read, but both the textarea and the button are disabled.
   */
  canEdit: boolean;
  /**
   * Disables the button, so a second click cannot start another save meanwhile.
   */
  saving: boolean;
  onChange: (footer: string) => void;
  onSave: () => void;
}

/** The branch's fixed receipt footer. */
export function ReceiptFooterCard({
  isGlobal,
  loading,
  failure,
  onRetry,
  footer,
  canEdit,
  saving,
  onChange,
  onSave,
}: ReceiptFooterCardProps) {
  const { t } = usePreferences();
  return (
    <Card>
      <CardHeader className="flex-row items-start justify-between gap-4">
        <div className="flex flex-col gap-1.5">
          <CardTitle>{t('Rodapé do Recibo')}</CardTitle>
          <CardDescription>
            {t('Mensagem fixa no fim do ticket. Guardada por filial — se a filial não tiver, herda do registo central.')}
          </CardDescription>
        </div>
        <Button
          size="sm"
          loading={saving}
          disabled={isGlobal || !canEdit || saving || loading || failure !== null}
          onClick={onSave}
          data-testid="save-receipt-footer"
        >
          {!saving && <Save className="h-4 w-4" aria-hidden="true" />} {t('Guardar')}
        </Button>
      </CardHeader>
      <CardContent>
        {isGlobal ? (
          <p className="text-sm text-muted">{t('Está em Visão Global. Escolha uma filial para editar o rodapé específico dela.')}</p>
        ) : loading ? (
          <p className="text-sm text-muted">{t('A carregar…')}</p>
        ) : failure ? (
          <LoadFailure load={{ status: 'failed', error: failure.text, refused: failure.refused, reload: onRetry }} />
        ) : (
          <textarea
            aria-label={t('Rodapé do Recibo')}
            rows={3}
            value={footer}
            disabled={!canEdit}
            placeholder={t('Ex: Obrigado pela preferência! Volte sempre.')}
            onChange={(event) => onChange(event.target.value)}
            className="w-full rounded-md border border-default bg-surface px-3 py-2 text-sm text-primary focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand disabled:opacity-50"
          />
        )}
      </CardContent>
    </Card>
  );
}
