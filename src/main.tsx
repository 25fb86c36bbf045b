// Start-up order matters: each import below runs its module once, in order.
import './core/http/apiClient';
import './core/realtime/publishProtocolGlobal';
import './core/session/authStore';
import './chat/store';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { Toaster } from 'react-hot-toast';
import { AppRoot } from './app/AppRoot';
import { createAppQueryClient } from './app/queryClient';
import './index.css';

const queryClient = createAppQueryClient();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <BrowserRouter>
        <AppRoot />
        <Toaster
          position="top-center"
          toastOptions={{ duration: 5000, style: { fontFamily: 'inherit' } }}
          containerStyle={{ zIndex: 99999 }}
        />
      </BrowserRouter>
    </QueryClientProvider>
  </StrictMode>,
);
