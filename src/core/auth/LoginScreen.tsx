/*
 * Takes a mobile number, asks the server to send a code to it, then moves on to the one-time-code
 * screen. A submission first goes through the browser's constraint validation: a refused number
 * puts a message under the field and stops there, an accepted one is posted, stored in
 * sessionStorage and followed by the navigation. The number itself lives in the input element, not
 * in React state. A failed request ends in a toast and leaves the visitor here with the number
 * still typed.
 */
import { lazy, Suspense, useState, type FormEvent } from 'react';
import { ArrowLeft, Smartphone } from 'lucide-react';
import { apiClient, errorMessage } from '../http/apiClient';
import { endpoints } from '../api/endpoints';
import { storageKeys } from '../config';
import { paths } from '../paths';
import { showToast } from '../ui/lazyToast';
import { Logo } from '../ui/Logo';
import { Spinner } from '../ui/Spinner';
import { useScreenScope } from '../ui/useScreenScope';
import { loginPhoneSchema, type LoginPhoneValues } from './loginSchema';
import { loginTexts } from './texts';

const phoneRule = loginPhoneSchema.phone;

/**
 * Reads the `required` and `pattern` attributes through the element. An empty field fails the
 * first and '0912' the second, both with the same message; '09121234567' passes. The form's
 * `noValidate` turns off the browser's own bubbles but not this call.
 */
function phoneError(field: HTMLInputElement): string | null {
  return field.checkValidity() ? null : phoneRule.message;
}

// Most visitors never open it: it loads on the first tap.
const TermsSheet = lazy(() => import('./TermsSheet').then((module) => ({ default: module.TermsSheet })));

export function LoginScreen() {
  const { navigate } = useScreenScope();
  const [sending, setSending] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // After a refused submission every change checks again, so the message goes
  // away as soon as the number is valid.
  const [refused, setRefused] = useState(false);

  const submitLoginPhone = async ({ phone }: LoginPhoneValues) => {
    setSending(true);
    try {
      // The order matters: the number is stored only once the server has accepted it, and before
      // navigating, because the code screen reads it once on mount and returns to sign-in when it
      // is missing.
      await apiClient.post(endpoints.otpSend, { phone });
      sessionStorage.setItem(storageKeys.otpPhone, phone);
      showToast('success', loginTexts.codeSent);
      navigate(paths.otp);
    } catch (error) {
      // This `error` hides the state of the same name: a failed request goes to a toast, while the
      // line under the field is kept for an invalid number.
      showToast('error', errorMessage(error, loginTexts.sendFailed));
    } finally {
      setSending(false);
    }
  };

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The input is uncontrolled, so its value is taken from the form by the field's `name`, which
    // must stay 'phone'.
    const field = event.currentTarget.elements.namedItem('phone') as HTMLInputElement;
    const message = phoneError(field);
    // A valid number gives null here, which also clears a message left from an earlier refusal.
    setError(message);
    if (message) {
      setRefused(true);
      return;
    }
    // Guards against a second code request while one is still running.
    if (!sending) void submitLoginPhone({ phone: field.value });
  };

  return (
    <main className="flex min-h-full flex-col items-center bg-gradient-to-b from-brand-50 to-white px-6 pt-16 pb-6 dark:from-slate-900 dark:to-slate-950">
      <Logo className="h-20 w-20 drop-shadow" />
      <h1 className="mt-5 text-2xl font-extrabold text-slate-900 dark:text-white">{loginTexts.title}</h1>
      <p className="mt-2 text-sm text-muted">پیام‌رسان اجتماعی ایرانی</p>

      <form onSubmit={onSubmit} noValidate className="mt-10 w-full max-w-sm">
        <label htmlFor="phone" className="mb-2 block text-sm font-semibold text-slate-700 dark:text-slate-200">
          شماره موبایل
        </label>
        <div className="relative">
          <Smartphone size={20} className="pointer-events-none absolute top-1/2 right-4 -translate-y-1/2 text-slate-400" />
          <input
            id="phone"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            dir="ltr"
            // The screen's one field: opening it is the start of typing the number.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
            placeholder={loginTexts.phonePlaceholder}
            name="phone"
            required={phoneRule.required}
            pattern={phoneRule.pattern}
            onChange={(event) => {
              // Silent until the first refusal. After '0912' was refused, the message stays until
              // the eleventh digit makes the number valid, and comes back if a digit is erased.
              if (refused) setError(phoneError(event.currentTarget));
            }}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? 'phone-error' : undefined}
            className="w-full rounded-2xl border border-line bg-white py-3.5 pr-12 pl-4 text-center text-lg tracking-[0.3em] text-slate-900 outline-none focus:border-brand-500 focus:ring-4 focus:ring-brand-500/15 dark:bg-slate-900 dark:text-white"
          />
        </div>
        {error && (
          <p id="phone-error" className="mt-2 text-sm text-red-600">
            {error}
          </p>
        )}
        <button
          type="submit"
          disabled={sending}
          className="mt-6 flex w-full items-center justify-center gap-2 rounded-2xl bg-brand-600 py-3.5 font-bold text-white shadow-lg shadow-brand-500/30 transition hover:bg-brand-700 disabled:opacity-70"
        >
          {sending ? (
            <Spinner />
          ) : (
            <>
              {loginTexts.submit}
              <ArrowLeft size={20} />
            </>
          )}
        </button>
      </form>

      <p className="mt-6 max-w-sm text-center text-xs leading-6 text-muted">
        با ورود به کیلاو، با{' '}
        <button type="button" onClick={() => setTermsOpen(true)} className="font-semibold text-brand-600 underline-offset-2 hover:underline">
          {loginTexts.consentButton}
        </button>{' '}
        {loginTexts.consentEnd}
      </p>

      <footer className="mt-auto pt-10 text-xs text-muted">ساخته شده در ایران · v1.0.0</footer>

      {termsOpen && (
        <Suspense fallback={null}>
          <TermsSheet onClose={() => setTermsOpen(false)} />
        </Suspense>
      )}
    </main>
  );
}
