/*
 * Collects the four-digit code sent to the stored number and signs the visitor in with it. Typing
 * and pasting both go through `enter`, which lets `enterDigits` work out the new boxes and focus,
 * and starts `verify` once the code is complete. A good answer fills the auth store and opens the
 * profile or its completion form; a failure empties the boxes for another try. A separate
 * countdown holds back the resend button. The number must be in sessionStorage before this screen
 * mounts.
 */
import { useEffect, useRef, useState, type ChangeEvent, type ClipboardEvent, type KeyboardEvent } from 'react';
import toast from 'react-hot-toast';
import { apiClient, errorMessage } from '../http/apiClient';
import { endpoints } from '../api/endpoints';
import { storageKeys } from '../config';
import { paths } from '../paths';
import { useAuthStore } from '../session/authStore';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useScreenScope } from '../ui/useScreenScope';
import '../../app.css';
import { enterDigits } from './otpBoxes';
import { readVerifyAnswer } from './verifyAnswer';
import { otpTexts } from './texts';

const CODE_LENGTH = 4;
const RESEND_SECONDS = 60;
/**
 * One shared array serves as the initial and the reset value, so it must never be changed in
 * place; `enterDigits` works on a copy.
 */
const EMPTY_BOXES = Array<string>(CODE_LENGTH).fill('');

export function OtpScreen() {
  const { navigate } = useScreenScope();
  const setAuth = useAuthStore((state) => state.setAuth);
  // Read once, on mount. A missing number becomes '', which the first effect treats as a reason to
  // leave.
  const [phone] = useState(() => sessionStorage.getItem(storageKeys.otpPhone) ?? '');
  const [boxes, setBoxes] = useState<string[]>(EMPTY_BOXES);
  const [verifying, setVerifying] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);

  const focusBox = (index: number) => inputs.current[index]?.focus();

  useEffect(() => {
    // Without a number there is nothing to verify; replace so that Back does
    // not return here and bounce again.
    if (!phone) navigate(paths.login, { replace: true });
    else focusBox(0);
  }, [phone, navigate]);

  // A chain of single timeouts: each tick changes `countdown`, which runs the effect again and
  // sets the next one. At 0 no timer is set, and a successful resend starts the chain anew by
  // setting 60. The cleanup stops the timer on unmount.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = window.setTimeout(() => setCountdown((seconds) => seconds - 1), 1000);
    return () => window.clearTimeout(timer);
  }, [countdown]);

  const verify = async (otp: string) => {
    setVerifying(true);
    try {
      const { data } = await apiClient.post<unknown>(endpoints.otpVerify, { phone, otp });
      // The answer is typed `unknown` and must pass this reader before anything is stored.
      const answer = readVerifyAnswer(data);
      // An answer without a session is a failed sign-in, not a signed-in page without a user.
      if (!answer) throw new Error('no session in the answer');
      // The session is stored before navigating, so the next page opens with the visitor already
      // signed in.
      setAuth(answer.token, answer.user);
      toast.success(otpTexts.welcome);
      navigate(answer.is_new_user ? paths.completeProfile : paths.profile);
    } catch (error) {
      toast.error(errorMessage(error, otpTexts.verifyFailed));
      // Starting from empty boxes lets the next complete code trigger verification again.
      setBoxes(EMPTY_BOXES);
      focusBox(0);
    } finally {
      setVerifying(false);
    }
  };

  const enter = (index: number, text: string, pasted = false) => {
    const entry = enterDigits(boxes, index, text, pasted);
    if (!entry) return;
    setBoxes(entry.boxes);
    if (entry.focus !== null) focusBox(entry.focus);
    // The code is taken from `entry`, because the `boxes` of this render still lack the digits
    // just entered.
    if (entry.complete) void verify(entry.boxes.join(''));
  };

  const handleChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => enter(index, event.target.value);

  // A pasted code replaces what the box held rather than joining it; a copied
  // code often carries a line break or spaces around it.
  const handlePaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const text = event.clipboardData.getData('text').trim();
    // Other text is left to the browser, which inserts it; the change event that follows is then
    // refused by `enterDigits`.
    if (!/^[0-9]+$/.test(text)) return;
    // Stops the browser from inserting the text as well, which would bring the same digits in
    // again as a change.
    event.preventDefault();
    enter(index, text, true);
  };

  const handleKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    // `boxes[index]` is the value before this key press. In a filled box the first Backspace only
    // erases, and the next one moves back.
    if (event.key === 'Backspace' && boxes[index] === '' && index > 0) focusBox(index - 1);
  };

  const resend = async () => {
    if (countdown > 0) return;
    try {
      await apiClient.post(endpoints.otpSend, { phone });
      // The countdown restarts only after a successful request; after a failure it stays at 0 and
      // the button remains for another try.
      setCountdown(RESEND_SECONDS);
      toast.success(otpTexts.resendDone);
    } catch (error) {
      toast.error(errorMessage(error, otpTexts.resendFailed));
    }
  };

  return (
    <main className="flex min-h-full flex-col bg-surface pb-6">
      {/* The title is the page's own heading below; back is a new entry, to the number. */}
      <ScreenHeader title={null} onBack={() => navigate(paths.login)} />

      <div className="mx-auto mt-10 flex w-full max-w-sm flex-col items-center px-6 text-center">
        <h1 className="text-2xl font-extrabold text-slate-900 dark:text-white">{otpTexts.title}</h1>
        <p className="mt-3 text-sm leading-7 text-muted">
          {otpTexts.lead}{' '}
          <span dir="ltr" className="font-bold text-slate-800 dark:text-slate-100">
            {phone}
          </span>{' '}
          را وارد کنید
        </p>

        <div dir="ltr" className="mt-8 flex gap-3">
          {boxes.map((digit, index) => (
            <input
              key={index}
              ref={(element) => {
                // React calls this with null when the input is removed, which is why the list
                // allows null and `focusBox` uses `?.`.
                inputs.current[index] = element;
              }}
              type="tel"
              inputMode="numeric"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              aria-label={otpTexts.boxLabel(index)}
              value={digit}
              onChange={handleChange(index)}
              onPaste={handlePaste(index)}
              onKeyDown={handleKeyDown(index)}
              className="h-16 w-14 rounded-2xl border-2 border-line bg-slate-50 text-center text-2xl font-bold text-slate-900 outline-none focus:border-brand-500 focus:bg-white dark:bg-slate-900 dark:text-white"
            />
          ))}
        </div>

        {verifying && <p className="mt-4 text-sm text-brand-600">{otpTexts.verifying}</p>}

        <div className="mt-8 text-sm">
          {countdown > 0 ? (
            <p className="text-muted">
              ارسال مجدد تا <span data-testid="countdown">{countdown}</span> ثانیه دیگر
            </p>
          ) : (
            <button type="button" onClick={resend} className="font-bold text-brand-600 hover:underline">
              {otpTexts.resend}
            </button>
          )}
        </div>
      </div>

      <p className="mt-auto px-6 pt-10 text-center text-xs leading-6 text-muted">
        نمی‌توانید کد را پیدا کنید؟ بخش پیامک‌های موبایلتان را بررسی کنید.
      </p>
    </main>
  );
}
