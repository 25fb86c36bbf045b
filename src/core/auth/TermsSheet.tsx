/*
 * Shows the terms and privacy text in a modal sheet, as a list of titled sections under a header.
 * It keeps no state: the parent shows it by mounting it and hides it by unmounting it, and every
 * way of closing ends in the parent's `onClose`.
 */
import { ShieldCheck } from 'lucide-react';
import '../../app.css';
import { ModalSheet } from '../ui/ModalSheet';
import { SheetHeader } from '../ui/SheetHeader';
import { loginTexts } from './texts';

interface Props {
  /**
   * Passed to the sheet, its header and the bottom button alike, so it may be called from any of
   * them. It has to unmount the component, since nothing here hides it.
   */
  onClose: () => void;
}

const termsTitle = 'قوانین و حریم خصوصی';

export function TermsSheet({ onClose }: Props) {
  // A body is either plain text or JSX with emphasis. The titles double as React keys below, so
  // two sections must not share one.
  const sections = [
    {
      title: '📱 شماره موبایل شما',
      body: (
        <>
          {loginTexts.termsLeadIn}
          <strong>فقط برای ثبت‌نام و ورود</strong>
          {' (ارسال کد تایید) استفاده می‌شه و '}
          <strong>در اختیار هیچ کاربر یا شخص دیگه‌ای قرار نمی‌گیره</strong>
          {'.'}
        </>
      ),
    },
    {
      title: loginTexts.termsSection2Title,
      body: 'شماره‌ت روی پروفایلت نمایش داده نمی‌شه مگر خودت بخوای، و هیچ‌وقت به اشخاص ثالث فروخته یا داده نمی‌شه.',
    },
    {
      title: loginTexts.termsSection3Title,
      body: 'با استفاده از کیلاو می‌پذیری که محتوای نامناسب، توهین‌آمیز یا خلاف قوانین منتشر نکنی. تصاویر پروفایل به‌صورت هوشمند بررسی می‌شن.',
    },
    { title: '🗑 حذف حساب', body: loginTexts.termsSection4Body },
  ];

  // `open` is constantly true because the component exists only while the sheet is wanted.
  return (
    <ModalSheet open onClose={onClose} testId="terms-sheet">
      <SheetHeader
        title={termsTitle}
        subtitle={loginTexts.termsSubtitle}
        onClose={onClose}
        className="mb-4"
        leading={
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand-600 dark:bg-brand-500/20 dark:text-brand-100">
            <ShieldCheck size={22} aria-hidden="true" />
          </span>
        }
      />
      <div className="space-y-4">
        {sections.map((section) => (
          <section key={section.title}>
            <h3 className="mb-1 font-bold text-slate-800 dark:text-slate-100">{section.title}</h3>
            <p className="text-sm leading-7 text-slate-600 dark:text-slate-300">{section.body}</p>
          </section>
        ))}
      </div>
      <button
        type="button"
        onClick={onClose}
        className="mt-6 w-full rounded-2xl bg-brand-600 py-3 font-bold text-white hover:bg-brand-700"
      >
        متوجه شدم
      </button>
    </ModalSheet>
  );
}
