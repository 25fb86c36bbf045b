/** The app's mark, as on the sign-in and profile-completion screens. */
export function Logo({ className = 'h-20 w-20' }: { className?: string }) {
  return <img src="/icons/icon.svg" alt="کیلاو" className={className} />;
}
