/*
 * Draws the login screen's picture with a dark gradient and a translated slogan over it. It holds
 * no state and takes no input.
 */
import { usePreferences } from '../preferences';

/** The decorative right half of the login screen, drawn from a picture shipped with the page. */
export function LoginArt() {
  const { t } = usePreferences();
  // The whole panel is hidden from screen readers and is displayed only from the lg breakpoint up.
  // The picture's address starts with BASE_URL, so it still resolves when the app is served below
  // a subpath.
  return (
    <div aria-hidden="true" className="relative hidden overflow-hidden lg:block lg:w-1/2">
      <img
        src={`${import.meta.env.BASE_URL}login-art.svg`}
        alt=""
        className="absolute inset-0 h-full w-full object-cover"
        draggable={false}
      />
      <div className="absolute inset-0 bg-gradient-to-t from-black/85 via-black/35 to-transparent" />
      <div className="absolute inset-x-0 bottom-0 p-12 text-white">
        <p className="text-xs font-semibold uppercase tracking-[0.3em] text-white/70">{t('Norvo ZULK')}</p>
        <h2 className="mt-3 text-4xl font-bold leading-tight">
          {t('Gestão moderna,')}
          <br />
          <span className="text-white/60">{t('para um ofício tradicional.')}</span>
        </h2>
      </div>
    </div>
  );
}
