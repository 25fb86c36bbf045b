import axios, { AxiosError, type AxiosInstance } from 'axios';
import { config, storageKeys } from '../config';
import { matchesPath, paths, publicPathPrefixes } from '../paths';
import type { ApiErrorBody } from '../api/types';
import { withEarlyAnswers } from './earlyAnswers';

/** Where the browser goes after a 401; replaced in tests. */
export const browserLocation = {
  pathname: () => window.location.pathname,
  assign: (url: string) => window.location.assign(url),
};

function isPublicPath(pathname: string): boolean {
  return (
    matchesPath(pathname, paths.login) ||
    matchesPath(pathname, paths.otp) ||
    publicPathPrefixes.slice(2).some((prefix) => pathname.startsWith(prefix))
  );
}

export function createApiClient(): AxiosInstance {
  const client: AxiosInstance = axios.create({
    baseURL: config.apiBaseUrl,
    // One transport everywhere; the build leaves the fetch adapter out. A
    // start screen's first requests may have been sent by the page already.
    adapter: withEarlyAnswers(
      (request) => axios.getAdapter('xhr')(request),
      (request) => client.getUri(request),
    ),
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });

  client.interceptors.request.use((request) => {
    const token = localStorage.getItem(storageKeys.token);
    if (token) request.headers.set('Authorization', `${config.authScheme}${token}`);
    // A multipart body must carry the boundary the browser chooses.
    if (typeof FormData !== 'undefined' && request.data instanceof FormData) {
      request.headers.delete('Content-Type');
    }
    return request;
  });

  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => {
      if (error instanceof AxiosError && error.response?.status === 401) {
        localStorage.removeItem(storageKeys.token);
        localStorage.removeItem(storageKeys.session);
        // A full page load restarts the client signed out; public screens keep
        // their in-memory state (the sign-in screens show their own errors).
        if (!isPublicPath(browserLocation.pathname())) browserLocation.assign(paths.login);
      }
      return Promise.reject(error);
    },
  );

  return client;
}

export const apiClient = createApiClient();

function errorBody(error: unknown): ApiErrorBody | undefined {
  if (error instanceof AxiosError) {
    const data: unknown = error.response?.data;
    if (data && typeof data === 'object') return data as ApiErrorBody;
  }
  return undefined;
}

/** The back end's `message` when the answer has one, else the fallback text. */
export function errorMessage(error: unknown, fallback: string): string {
  const message = errorBody(error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The field-error map of a failed answer: field name → messages. */
export function fieldErrors(error: unknown): Record<string, string[]> {
  const errors = errorBody(error)?.errors;
  return errors && typeof errors === 'object' ? errors : {};
}

/** The first message for a field, when the answer has one. */
export function firstFieldError(error: unknown, field: string): string | undefined {
  const messages = fieldErrors(error)[field];
  return Array.isArray(messages) && typeof messages[0] === 'string' ? messages[0] : undefined;
}
