import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { APP_QUERY_DEFAULTS } from '../app/queryClient';

export function createTestQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
}

/**
 * The app's own cache rules, so a failed read is asked for twice (the request
 * and its one retry), but without the wait before the retry.
 */
export function createAppLikeQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { ...APP_QUERY_DEFAULTS, retryDelay: 0 }, mutations: { retry: false } } });
}

/** Shows the current location so tests can assert navigation. */
export function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname + location.search + location.hash}</div>;
}

interface Options {
  route?: string;
  /** Route pattern the element is mounted at (for screens that read params). */
  path?: string;
  queryClient?: QueryClient;
  extraRoutes?: ReactNode;
  /** Navigation state of the first entry. */
  state?: unknown;
}

export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const result = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[options.state === undefined ? (options.route ?? '/') : { pathname: options.route ?? '/', state: options.state }]}>
        <Routes>
          <Route path={options.path ?? '*'} element={ui} />
          {options.extraRoutes}
        </Routes>
        <LocationProbe />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...result, queryClient };
}

/** A `renderHook` wrapper that gives the hook a cache of its own. */
export function withQueryClient(queryClient: QueryClient = createTestQueryClient()) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  };
}
