// Push registration inside the native shell: the device's token goes to the
// back end with the platform's name. In a browser nothing happens.

import { endpoints } from '../api/endpoints';
import { apiClient } from '../http/apiClient';
import { isNativePlatform, platformName } from './platform';

type PushPlugin = (typeof import('@capacitor/push-notifications'))['PushNotifications'];

// Each listener is marked once it is attached, so a failed attach is tried
// again at the next sign-in without doubling the one that worked; overlapping
// calls share one attach.
let registrationAttached = false;
let errorAttached = false;
let attaching: Promise<void> | null = null;

/** Tests start each case from a fresh page. */
export function resetPushForTests(): void {
  registrationAttached = false;
  errorAttached = false;
  attaching = null;
}

function attachListeners(push: PushPlugin): Promise<void> {
  if (registrationAttached && errorAttached) return Promise.resolve();
  attaching ??= (async () => {
    if (!registrationAttached) {
      await push.addListener('registration', (token) => {
        apiClient
          .patch(endpoints.profileUpdate, { device_token: token.value, platform: platformName() })
          .catch(() => undefined); // the next registration sends it again
      });
      registrationAttached = true;
    }
    if (!errorAttached) {
      await push.addListener('registrationError', (error) => console.error('Push registration failed', error));
      errorAttached = true;
    }
  })().finally(() => {
    attaching = null;
  });
  return attaching;
}

let plugin: Promise<PushPlugin> | null = null;
const loadPlugin = () => (plugin ??= import('@capacitor/push-notifications').then((module) => module.PushNotifications));

export async function registerPush(): Promise<void> {
  if (!isNativePlatform()) return;
  const PushNotifications = await loadPlugin();
  await attachListeners(PushNotifications);
  let permission = await PushNotifications.checkPermissions();
  if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
    permission = await PushNotifications.requestPermissions();
  }
  if (permission.receive === 'granted') await PushNotifications.register();
}
