import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { FAILURE_CODES, ApiFailureKind } from './ApiFailure';
import { requestUrl } from './requestUrl';

export const CONNECT_TIMEOUT_MS = 5_000;
export const RECEIVE_TIMEOUT_MS = 3_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Longest wait for the connection to open. */
    connectTimeout?: number;
    /** Longest wait for response data: for its first byte once the request is out, and between pieces. */
    receiveTimeout?: number;
    /** Travels with the request through every attempt (the retry counter lives here). */
    extras?: Record<string, unknown>;
  }
}

function failure(kind: ApiFailureKind, message: string, config: InternalAxiosRequestConfig, response?: AxiosResponse): AxiosError {
  return new AxiosError(message, FAILURE_CODES[kind], config, undefined, response);
}

/** axios has already turned objects into JSON text (and named the type) before the transport runs. */
function requestBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || data instanceof FormData || data instanceof URLSearchParams) return data;
  if (ArrayBuffer.isView(data)) return data as unknown as BodyInit;
  return JSON.stringify(data);
}

/**
 * Wraps a response body so that a pause of more than `timeoutMs` between pieces of data
 * fails the read with a receive time-out.
 */
function withReceiveTimeout(body: ReadableStream<Uint8Array>, timeoutMs: number, onTimeout: () => void): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      timer = setTimeout(onTimeout, timeoutMs);
      try {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        controller.error(error);
      } finally {
        clearTimeout(timer);
      }
    },
    cancel(reason) {
      clearTimeout(timer);
      return reader.cancel(reason);
    },
  });
}

/**
 * The transport of the one HTTP client, over the platform's fetch. Unlike a single overall
 * time-out, it tells a connection that does not open (connection time-out) from a server that
 * is slow to answer or stops sending in the middle of a response (receive time-out), and it can
 * stream a body (responseType "stream") for the download manager.
 *
 * fetch reports nothing between the start of a request and the arrival of the response's
 * headers (a host that refuses or cannot be found fails at once), so the wait for the first
 * byte is counted from the start as well: with the usual settings a server that has not begun
 * to answer after 3 s is a receive time-out.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const url = requestUrl(config.baseURL, config.url, config.params as Record<string, never>);
  const controller = new AbortController();
  let timedOut: ApiFailureKind | undefined;
  const abortWith = (kind: ApiFailureKind) => {
    timedOut = kind;
    controller.abort();
  };
  const callerSignal = config.signal as AbortSignal | undefined;
  const onCallerAbort = () => controller.abort();
  if (callerSignal?.aborted) throw new CanceledError(undefined, undefined, config);
  callerSignal?.addEventListener?.('abort', onCallerAbort);

  const headers = AxiosHeaders.from(config.headers);
  const body = requestBody(config.data);
  // axios marks every POST as a form, even one without a body; a server refuses that type (415).
  if (body === undefined) headers.delete('Content-Type');

  const receiveTimeout = config.receiveTimeout ?? RECEIVE_TIMEOUT_MS;
  const connectTimer = setTimeout(() => abortWith(ApiFailureKind.connectionTimeout), config.connectTimeout ?? CONNECT_TIMEOUT_MS);
  const firstByteTimer = setTimeout(() => abortWith(ApiFailureKind.receiveTimeout), receiveTimeout);
  const fail = (error: unknown): never => {
    if (timedOut) throw failure(timedOut, `${timedOut} after waiting for ${url}`, config);
    if (callerSignal?.aborted) throw new CanceledError(undefined, undefined, config);
    if (error instanceof AxiosError) throw error;
    throw failure(ApiFailureKind.connectionError, `Connection error: ${String(error)}`, config);
  };

  let raw: Response;
  try {
    raw = await fetch(url, { method: (config.method ?? 'get').toUpperCase(), headers: headers.toJSON() as Record<string, string>, body, signal: controller.signal });
  } catch (error) {
    return fail(error);
  } finally {
    clearTimeout(connectTimer);
    clearTimeout(firstByteTimer);
  }

  const stream = raw.body ? withReceiveTimeout(raw.body, receiveTimeout, () => abortWith(ApiFailureKind.receiveTimeout)) : null;
  const responseHeaders = new AxiosHeaders();
  raw.headers.forEach((value, key) => responseHeaders.set(key, value));

  let data: unknown;
  try {
    if (config.responseType === 'stream') {
      data = stream;
    } else {
      const bytes = stream ? await new Response(stream).arrayBuffer() : new ArrayBuffer(0);
      if (config.responseType === 'arraybuffer') data = bytes;
      else if (config.responseType === 'blob') data = new Blob([bytes]);
      else {
        const text = new TextDecoder().decode(bytes);
        data = config.responseType === 'text' ? text : parseJson(text);
      }
    }
  } catch (error) {
    return fail(error);
  } finally {
    if (config.responseType !== 'stream') callerSignal?.removeEventListener?.('abort', onCallerAbort);
  }

  const response: AxiosResponse = { data, status: raw.status, statusText: raw.statusText, headers: responseHeaders, config, request: null };
  const valid = config.validateStatus ? config.validateStatus(raw.status) : raw.status >= 200 && raw.status < 300;
  if (!valid) throw failure(ApiFailureKind.badResponse, `Request failed with status code ${raw.status}`, config, response);
  return response;
};

/** Bodies are decoded as JSON; an empty or non-JSON body is kept as its text. */
function parseJson(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
