// Whether the client runs inside the native shell, read from the bridge the
// shell puts on the page. The shell's plugins are imported only once this
// says so, so a browser never loads them.

interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): ShellBridge | undefined {
  return (globalThis as { Capacitor?: ShellBridge }).Capacitor;
}

export function isNativePlatform(): boolean {
  try {
    return bridge()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** "ios" or "android" inside the shell; "web" elsewhere. */
export function platformName(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}
