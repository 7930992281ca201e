/*
 * Edits one string, the logo, through two inputs: a picked file that becomes a data URL, or an
 * address typed by hand. Both end in onChange, as does the remove button with an empty string, so
 * the last one used wins. The card holds no copy of the value, and nothing is stored until the
 * page is saved.
 */
import { useRef } from 'react';
import { ImageOff, Trash2, Upload } from 'lucide-react';
import { toast } from 'sonner';
import { compressImage } from '@core/image/compressImage';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import { Input } from '@core/ui/Input';
import { Field } from '../controls/SettingsField';
import { LOGO_MAX_BYTES, isDataUrl } from './storeSettingsForm';

/**
 * Only narrows what the file dialog offers; a file of another type can still arrive, and
 * compressImage is what turns it down.
 */
const LOGO_TYPES = 'image/png,image/jpeg,image/svg+xml,image/webp';
/**
 * Used when the failure carries no message of its own; it goes through t like the others.
 */
const UNREADABLE = 'Não foi possível ler a imagem. Tenta outro ficheiro.';

export interface LogoCardProps {
  /**
   * Empty means no logo; otherwise it is a data URL or an address, and isDataUrl tells the two
   * apart.
   */
  logoUrl: string;
  canEdit: boolean;
  onChange: (logoUrl: string) => void;
}

/** The branch's logo: an uploaded picture (kept as a data URL) or a typed address. */
export function LogoCard({ logoUrl, canEdit, onChange }: LogoCardProps) {
  const { t } = usePreferences();
  // The real file input is hidden, so the visible button opens its dialog through this ref.
  const fileInput = useRef<HTMLInputElement>(null);
  // A data URL is kept out of the address field, which then shows empty with a placeholder saying
  // a picture was uploaded. The first character typed there replaces the whole data URL.
  const uploaded = isDataUrl(logoUrl);

  // The change event has already read the File before this runs, so emptying the input does not
  // lose it.
  async function picked(file: File | undefined) {
    // Emptied at once, so that the same file can be picked again.
    if (fileInput.current) fileInput.current.value = '';
    // A change event with an empty selection gives undefined, and the present logo stays.
    if (!file) return;
    try {
      // The result travels inside the settings record as text, hence the limits on dimension and
      // bytes. The await must stay inside the try, so that a rejected file ends in the error toast
      // and onChange is never reached.
      const dataUrl = await compressImage(file, { maxDim: 512, maxBytes: LOGO_MAX_BYTES, outputTypes: ['image/png', 'image/jpeg'] });
      onChange(dataUrl);
      toast.success(t('Imagem carregada. Clica em "Guardar Alterações" para aplicar.'));
    } catch (error) {
      // The compressor's own message is preferred because it can say what is wrong with the file;
      // a thrown value that is not an Error, or has an empty message, falls back to the general
      // text.
      const message = error instanceof Error && error.message ? error.message : UNREADABLE;
      toast.error(t(message));
    }
  }

  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('Logotipo')}</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <div className="flex items-center gap-4">
          <div className="relative flex h-24 w-24 shrink-0 items-center justify-center overflow-hidden rounded-lg border border-default bg-canvas">
            {logoUrl ? (
              <img src={logoUrl} alt={t('Logotipo')} className="h-full w-full object-contain" />
            ) : (
              <span className="flex flex-col items-center gap-1 text-xs text-muted">
                <ImageOff className="h-5 w-5" aria-hidden="true" />
                {t('Sem Logo')}
              </span>
            )}
            {logoUrl && canEdit && (
              <button
                type="button"
                title={t('Remover Logo')}
                aria-label={t('Remover Logo')}
                onClick={() => onChange('')}
                className="absolute right-1 top-1 rounded-full bg-surface p-1 text-danger shadow-card hover:bg-danger-pale"
              >
                <Trash2 className="h-3.5 w-3.5" aria-hidden="true" />
              </button>
            )}
          </div>
          <div className="flex flex-col gap-2">
            <input
              ref={fileInput}
              type="file"
              accept={LOGO_TYPES}
              className="hidden"
              data-testid="logo-file"
              onChange={(event) => void picked(event.target.files?.[0])}
            />
            <Button variant="outline" size="sm" disabled={!canEdit} onClick={() => fileInput.current?.click()}>
              <Upload className="h-4 w-4" aria-hidden="true" /> {t('Carregar Imagem')}
            </Button>
            <p className="text-xs text-muted">{t('PNG, JPG, WebP ou SVG. Imagens grandes são redimensionadas automaticamente.')}</p>
          </div>
        </div>
        <div className="flex items-center gap-3 text-xs uppercase text-muted">
          <span className="h-px flex-1 bg-subtle" />
          {t('ou URL')}
          <span className="h-px flex-1 bg-subtle" />
        </div>
        <Field label={t('URL do Logotipo')}>
          {(id) => (
            <Input
              id={id}
              type="url"
              value={uploaded ? '' : logoUrl}
              placeholder={uploaded ? t('Imagem carregada do computador') : 'https://exemplo.co.mz/logo.png'}
              disabled={!canEdit}
              onChange={(event) => onChange(event.target.value)}
            />
          )}
        </Field>
      </CardContent>
    </Card>
  );
}
