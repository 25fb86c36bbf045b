import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ROOT_PATHS } from '../paths';
import { isNativePlatform } from './platform';

/** On a main screen, or with nothing to go back to, the press belongs to the shell (which leaves the app). */
export function backPressLeavesApp(path: string, historyLength: number): boolean {
  return (ROOT_PATHS as readonly string[]).includes(path) || historyLength <= 1;
}

/** The phone's hardware back button walks back through the client's history inside the native shell. */
export function useBackButton(): void {
  const { pathname } = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    if (!isNativePlatform()) return;
    let ended = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('backButton', () => {
          if (backPressLeavesApp(window.location.pathname, window.history.length)) void App.exitApp();
          else void navigate(-1);
        }),
      )
      .then((handle) => {
        // The path may have changed while the listener was being registered.
        if (ended) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => undefined); // without the plugin the shell keeps its own back behaviour
    return () => {
      ended = true;
      if (remove) void remove();
    };
  }, [pathname, navigate]);
}
