import { ShieldCheck, X } from 'lucide-react';
import '../../app.css';
import { ModalSheet } from '../ui/ModalSheet';
import { loginTexts } from './texts';

interface Props {
  onClose: () => void;
}

export function TermsSheet({ onClose }: Props) {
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

  return (
    <ModalSheet open onClose={onClose} labelledBy="terms-title" testId="terms-sheet">
      <div className="mx-auto mb-4 h-1.5 w-12 rounded-full bg-slate-300 dark:bg-slate-700" />
      <div className="mb-4 flex items-center gap-3">
        <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-brand-50 text-brand-600 dark:bg-brand-500/20">
          <ShieldCheck size={22} />
        </span>
        <div className="flex-1">
          <h2 id="terms-title" className="text-lg font-bold text-slate-900 dark:text-white">
            قوانین و حریم خصوصی
          </h2>
          <p className="text-xs text-slate-500">{loginTexts.termsSubtitle}</p>
        </div>
        <button
          type="button"
          aria-label={loginTexts.termsClose}
          onClick={onClose}
          className="rounded-full p-2 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"
        >
          <X size={20} />
        </button>
      </div>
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
