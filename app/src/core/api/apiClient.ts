import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { atom } from 'jotai';
import { ApiConfig } from '../config/ApiConfig';
import { openBox } from '@/platform/storage';
import { authBoxName, tokenKey } from '../storage/boxNames';
import { ApiFailureKind, failureKind, failureStatus } from './ApiFailure';
import { CONNECT_TIMEOUT_MS, fetchAdapter, RECEIVE_TIMEOUT_MS } from './fetchAdapter';

/** Waits before the 2nd, 3rd and 4th attempt: (n + 1) × 500 ms. */
export const RETRY_WAITS_MS = [500, 1_000, 1_500] as const;
export const RETRY_COUNT_EXTRA = 'retry_count';

const RETRYABLE_KINDS = new Set([ApiFailureKind.connectionError, ApiFailureKind.connectionTimeout, ApiFailureKind.receiveTimeout]);

export function isRetryable(error: unknown): boolean {
  const kind = failureKind(error);
  if (RETRYABLE_KINDS.has(kind)) return true;
  return kind !== ApiFailureKind.cancel && (failureStatus(error) ?? 0) >= 500;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Adds the stored bearer token unless the request names its own; a failed lookup never blocks. */
async function attachToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (config.headers.get('Authorization')) return config;
  try {
    const token = (await openBox(authBoxName)).get(tokenKey);
    if (typeof token === 'string' && token !== '') config.headers.set('Authorization', `Bearer ${token}`);
  } catch {
    // the request goes out without the header
  }
  return config;
}

/**
 * The one HTTP client of the app. A transient failure (no connection, a time-out, a 5xx) is
 * tried again after 500, 1,000 and 1,500 ms through the same client; when every attempt fails
 * the caller gets the first failure, which best describes what went wrong to begin with.
 */
export function createApiClient(baseURL: string = ApiConfig.baseUrl): AxiosInstance {
  const client = axios.create({
    baseURL,
    adapter: fetchAdapter,
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    timeout: 0,
    responseType: 'json',
  });

  client.interceptors.response.use(undefined, async (error: AxiosError): Promise<AxiosResponse> => {
    const config = error.config;
    if (!config) throw error;
    const extras = (config.extras ??= {});
    const attempt = typeof extras[RETRY_COUNT_EXTRA] === 'number' ? (extras[RETRY_COUNT_EXTRA] as number) : 0;
    if (!isRetryable(error) || attempt >= RETRY_WAITS_MS.length) throw error;
    await sleep(RETRY_WAITS_MS[attempt]);
    extras[RETRY_COUNT_EXTRA] = attempt + 1;
    try {
      return await client.request(config);
    } catch {
      throw error;
    }
  });
  client.interceptors.request.use(attachToken);
  return client;
}

/** The client of the store (the app has one), made on first use and kept for the life of the store. */
export const apiClientProvider = atom<AxiosInstance>(() => createApiClient());
