import { Toaster } from 'sonner';
import { usePreferences } from '../preferences/usePreferences';

export const TOAST_DURATION_MS = 5000;

/**
 * The page's one toast area, at the top centre. It is drawn in the program's theme, not the
 * system's: its colours are the theme's roles (styles.css), so every kind reads at 4.5:1.
 */
export function AppToaster() {
  const { theme, t } = usePreferences();
  return (
    <Toaster
      position="top-center"
      richColors
      closeButton={false}
      duration={TOAST_DURATION_MS}
      theme={theme}
      // sonner adds the key that reaches the area (alt+T) after the name
      containerAriaLabel={t('Avisos')}
    />
  );
}
