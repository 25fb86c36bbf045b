import { lazy, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen } from './signedInStart';

// The toast host draws nothing until a toast is shown, so it loads once the
// first screen has drawn rather than beside it. A toast shown before then is
// kept by the library and appears when the host mounts.
const Toaster = lazy(() => import('react-hot-toast').then((module) => ({ default: module.Toaster })));

export function ToastHost() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    void afterFirstScreen().then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <Toaster
        position="top-center"
        toastOptions={{ duration: 5000, style: { fontFamily: 'inherit' } }}
        // In the app's column on a wide window, like every other layer.
        containerStyle={{ zIndex: 99999, maxWidth: 'var(--app-column)', marginInline: 'auto' }}
      />
    </Suspense>
  );
}
