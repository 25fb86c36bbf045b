import { Suspense } from 'react';
import { Outlet } from 'react-router';
import { ScreenFallback } from '../core/ui/Spinner';
import { BottomNav } from './BottomNav';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import '../app.css';

export function MainLayout() {
  return (
    <div className="flex h-full flex-col bg-surface text-slate-900 dark:text-slate-100">
      {/* Each screen scrolls inside itself; the bar never moves. Every routed
          screen is drawn through the boundary, so a screen that fails leaves
          the bar in place. */}
      <main className="min-h-0 flex-1 overflow-hidden">
        <ScreenErrorBoundary>
          <Suspense fallback={<ScreenFallback />}>
            <Outlet />
          </Suspense>
        </ScreenErrorBoundary>
      </main>
      <BottomNav />
    </div>
  );
}
