import { Component, type ErrorInfo, type ReactNode } from 'react';
import { QueryErrorResetBoundary, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { AlertTriangle, RotateCcw } from 'lucide-react';
import { useLocation } from 'react-router';
import { Spinner } from '../core/ui/Spinner';
import { retryFailedScreenLoads } from './lazyScreen';
import { screenErrorTexts } from './texts';

/**
 * Fetches again what a failed screen drew from. By the time the user asks, the
 * failed screen has unmounted, so its queries are the inactive ones: their
 * cached answers are dropped (drawing the same answer again would fail the
 * same way) and they load afresh when the screen mounts. The queries the rest
 * of the app still watches are fetched again in place.
 */
export async function refetchForRetry(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.resetQueries({ type: 'inactive' }),
    queryClient.invalidateQueries({ type: 'active' }),
  ]).catch(() => undefined); // a failed fetch shows on the screen itself once it is drawn again
}

interface BoundaryProps {
  children: ReactNode;
  /** A new value (the next route) clears the failure. */
  resetKey: string;
  onRetry: () => Promise<void>;
}

interface BoundaryState {
  error: unknown;
  /** Bumped on every retry, so the screen mounts afresh rather than re-rendering. */
  attempt: number;
  retrying: boolean;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0, retrying: false };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('screen failed'), retrying: false };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('A screen failed to draw', error, info.componentStack);
  }

  componentDidUpdate(previous: BoundaryProps) {
    if (previous.resetKey !== this.props.resetKey && (this.state.error || this.state.retrying)) {
      this.setState((state) => ({ error: null, retrying: false, attempt: state.attempt + 1 }));
    }
  }

  private retry = async () => {
    if (this.state.retrying) return;
    const key = this.props.resetKey;
    this.setState({ retrying: true });
    await this.props.onRetry();
    // The user may have moved on meanwhile; the route change already reset it.
    if (!this.mounted || key !== this.props.resetKey) return;
    this.setState((state) => ({ error: null, retrying: false, attempt: state.attempt + 1 }));
  };

  render() {
    if (!this.state.error) return <ScreenSlot key={this.state.attempt}>{this.props.children}</ScreenSlot>;
    return <ScreenErrorView retrying={this.state.retrying} onRetry={this.retry} />;
  }
}

function ScreenSlot({ children }: { children: ReactNode }) {
  return children;
}

function ScreenErrorView({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex h-full min-h-60 flex-col items-center justify-center gap-3 p-8 text-center text-slate-600 dark:text-slate-300"
    >
      <AlertTriangle size={40} className="text-amber-600" aria-hidden />
      <h1 className="text-lg font-bold text-slate-800 dark:text-slate-100">{screenErrorTexts.title}</h1>
      <p className="text-sm">{screenErrorTexts.body}</p>
      <button
        type="button"
        onClick={onRetry}
        disabled={retrying}
        aria-busy={retrying}
        className="mt-2 inline-flex items-center gap-2 rounded-xl bg-brand-600 px-5 py-2.5 text-sm font-bold text-white hover:bg-brand-700 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 disabled:opacity-70"
      >
        {retrying ? (
          <span aria-hidden>
            <Spinner className="h-4 w-4" />
          </span>
        ) : (
          <RotateCcw size={16} aria-hidden />
        )}
        {screenErrorTexts.retry}
      </button>
    </div>
  );
}

/**
 * Catches what a routed screen throws while drawing: the screen gives way to a
 * message with a retry, while the frame around it (the bottom bar) stays.
 * Moving to another route clears it.
 */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const queryClient = useQueryClient();
  return (
    <QueryErrorResetBoundary>
      {({ reset }) => (
        <Boundary
          resetKey={pathname}
          onRetry={() => {
            reset();
            retryFailedScreenLoads();
            return refetchForRetry(queryClient);
          }}
        >
          {children}
        </Boundary>
      )}
    </QueryErrorResetBoundary>
  );
}
