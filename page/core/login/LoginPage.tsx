/*
 * Draws the login screen and carries a sign-in through. The typed e-mail and password go to the
 * session's login; on success the remember choice is saved and the user moves to the home path, on
 * failure an alert appears above the form. One busy flag locks the fields, the toggles and the
 * submit button while the call runs, but leaves the forgotten-password link usable. The form as a
 * whole is out of reach while useWhatsNewPending reports true.
 */
import { lazy, Suspense, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { Check, Eye, EyeOff, Lock, Mail, TriangleAlert, X } from 'lucide-react';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { cn } from '../ui/cn';
import { usePreferences } from '../preferences';
import { useAuth } from '../session/useAuth';
import { HOME_PATH } from '../routes/paths';
import { useWhatsNewPending } from '../update/whatsNewGate';
import { classifyLoginError, type LoginErrorText } from './classifyLoginError';
import { readRememberedEmail, saveRememberedLogin } from './rememberedLogin';
import { LoginArt } from './LoginArt';
import { LoginLogo } from './LoginLogo';

// The dialog frame is not part of the login route's own code.
const ForgotPasswordDialog = lazy(() => import('./ForgotPasswordDialog').then((m) => ({ default: m.ForgotPasswordDialog })));

/**
 * Needs a router and the session and preference contexts around it. All form state lives here; the
 * logo and the picture take no props, and the dialog gets only its open state.
 */
export function LoginPage() {
  const { t } = usePreferences();
  const { login } = useAuth();
  const navigate = useNavigate();

  // Read once: a remembered e-mail fills the field and switches "Lembrar-me" on.
  const [remembered] = useState(readRememberedEmail);
  // The field is controlled, so it needs a string: null, meaning nothing remembered, becomes an
  // empty one.
  const [email, setEmail] = useState(remembered ?? '');
  const [password, setPassword] = useState('');
  // Switches only the input's type between password and text; the typed value is kept.
  const [showPassword, setShowPassword] = useState(false);
  // Compared with null, the value that stands for "nothing remembered", so the toggle starts on
  // exactly when a record was read.
  const [remember, setRemember] = useState(remembered !== null);
  // Holds the source texts and is translated when drawn, so an open alert follows a change of
  // language.
  const [error, setError] = useState<LoginErrorText | null>(null);
  const [busy, setBusy] = useState(false);
  // Independent of busy: the window can be opened while a login is still running.
  const [forgotOpen, setForgotOpen] = useState(false);
  // While true the form is inert, so it takes neither focus nor clicks, the forgotten-password
  // link included. aria-busy turns undefined when false, which leaves the attribute off instead of
  // writing "false".
  const waitingForNotes = useWhatsNewPending();

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // running call.
    event.preventDefault();
    // The fields and the button are disabled while busy; this also stops a submit that arrives by
    // some other way once that state has been drawn.
    if (busy) return;
    // Takes the last failure away at once, so a retry does not run beneath an old alert.
    setError(null);
    setBusy(true);
    try {
      // Both values go out as typed. A rejection skips the next two steps, so a failed login
      // neither changes the remembered record nor leaves the page.
      await login(email, password);
      // Called with the toggle on or off, so the choice to forget is passed on too. Only the
      // e-mail is handed over, not the password.
      saveRememberedLogin(remember, email);
      navigate(HOME_PATH);
    } catch (failure) {
      // The failure becomes a title and a description; the typed values stay in the fields for
      // another try.
      setError(classifyLoginError(failure));
    } finally {
      // Runs after success and failure alike; without it a refused login would leave the form
      // locked.
      setBusy(false);
    }
  };

  // The small buttons inside the form state type="button", because a button in a form submits it
  // by default: showing the password would otherwise send the login. The dialog is placed outside
  // the form, so the form's inert state does not reach it. Below the lg breakpoint the form takes
  // the full width, and from there on half, beside the picture.
  return (
    <div className="flex min-h-screen bg-surface text-primary">
      <main className="flex w-full items-center justify-center px-6 py-10 lg:w-1/2">
        <div className="w-full max-w-sm">
          <LoginLogo />
          <h1 className="mt-8 text-3xl font-bold tracking-tight">
            {t('Bem-vindo de')} <span className="text-brand">{t('volta!')}</span>
          </h1>
          <p className="mt-2 text-sm text-secondary">{t('Faça login para acessar o sistema.')}</p>

          {error && (
            <div role="alert" className="mt-6 flex items-start gap-3 rounded-lg border border-danger/30 bg-danger-pale p-3 text-danger">
              <TriangleAlert aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0" />
              <div className="min-w-0 flex-1 text-sm">
                <p className="font-bold">{t(error.title)}</p>
                <p className="mt-0.5">{t(error.description)}</p>
              </div>
              <button
                type="button"
                aria-label={t('Fechar')}
                onClick={() => setError(null)}
                className="shrink-0 cursor-pointer rounded p-0.5 hover:bg-danger/10"
              >
                <X aria-hidden="true" className="h-4 w-4" />
              </button>
            </div>
          )}

          <form className="mt-6 space-y-4" onSubmit={submit} inert={waitingForNotes} aria-busy={waitingForNotes || undefined}>
            <Input
              type="email"
              name="email"
              required
              autoComplete="email"
              placeholder={t('E-mail')}
              aria-label={t('E-mail')}
              icon={<Mail />}
              value={email}
              disabled={busy}
              onChange={(e) => setEmail(e.target.value)}
              className="h-11"
            />
            <Input
              type={showPassword ? 'text' : 'password'}
              name="password"
              required
              autoComplete="current-password"
              placeholder={t('Senha')}
              aria-label={t('Senha')}
              icon={<Lock />}
              value={password}
              disabled={busy}
              onChange={(e) => setPassword(e.target.value)}
              className="h-11"
              rightAction={
                <button
                  type="button"
                  tabIndex={-1}
                  disabled={busy}
                  aria-pressed={showPassword}
                  aria-label={showPassword ? t('Esconder senha') : t('Mostrar senha')}
                  onClick={() => setShowPassword((v) => !v)}
                  className="cursor-pointer rounded p-1 text-muted hover:text-primary disabled:cursor-not-allowed"
                >
                  {showPassword ? <EyeOff aria-hidden="true" className="h-4 w-4" /> : <Eye aria-hidden="true" className="h-4 w-4" />}
                </button>
              }
            />
            <div className="flex items-center justify-between text-sm">
              <button
                type="button"
                aria-pressed={remember}
                disabled={busy}
                onClick={() => setRemember((v) => !v)}
                className="inline-flex cursor-pointer items-center gap-2 text-secondary disabled:cursor-not-allowed disabled:opacity-60"
              >
                <span
                  aria-hidden="true"
                  className={cn(
                    'flex h-4 w-4 items-center justify-center rounded border',
                    remember ? 'border-brand bg-brand text-on-brand' : 'border-strong bg-surface',
                  )}
                >
                  {remember && <Check className="h-3 w-3" />}
                </span>
                {t('Lembrar-me')}
              </button>
              <button type="button" onClick={() => setForgotOpen(true)} className="cursor-pointer font-medium text-brand hover:underline">
                {t('Esqueceu a senha?')}
              </button>
            </div>
            <Button type="submit" size="lg" className="w-full" loading={busy}>
              {busy ? t('A entrar…') : t('Entrar')}
            </Button>
          </form>
        </div>
      </main>
      <LoginArt />
      {/* Mounted closed from the start, so its code is fetched while the user types. */}
      <Suspense fallback={null}>
        <ForgotPasswordDialog open={forgotOpen} onOpenChange={setForgotOpen} />
      </Suspense>
    </div>
  );
}
