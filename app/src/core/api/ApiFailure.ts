import { AxiosError, isAxiosError, isCancel } from 'axios';

/** What went wrong with a request, as the callers and the retry rule tell failures apart. */
export enum ApiFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The axios error codes this client raises for each kind. */
export const FAILURE_CODES: Record<ApiFailureKind, string> = {
  connectionTimeout: 'ERR_CONNECTION_TIMEOUT',
  sendTimeout: 'ERR_SEND_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
  badCertificate: 'ERR_BAD_CERTIFICATE',
  badResponse: AxiosError.ERR_BAD_RESPONSE,
  cancel: AxiosError.ERR_CANCELED,
  connectionError: AxiosError.ERR_NETWORK,
  unknown: 'ERR_UNKNOWN',
};

export function failureKind(error: unknown): ApiFailureKind {
  if (isCancel(error)) return ApiFailureKind.cancel;
  if (!isAxiosError(error)) return ApiFailureKind.unknown;
  const entry = Object.entries(FAILURE_CODES).find(([, code]) => code === error.code);
  if (entry) return entry[0] as ApiFailureKind;
  return error.response ? ApiFailureKind.badResponse : ApiFailureKind.unknown;
}

/** The status of the response a failure carries, if one arrived. */
export function failureStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * Why a request failed, in words a user can act on: the back end's own "detail" (or "message")
 * when its refusal carries one, else the failure's text.
 */
export function failureReason(error: unknown): string {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (body !== null && typeof body === 'object') {
      const { detail, message } = body as { detail?: unknown; message?: unknown };
      if (typeof detail === 'string' && detail.trim() !== '') return detail;
      if (typeof message === 'string' && message.trim() !== '') return message;
    }
  }
  return error instanceof Error ? error.message : String(error);
}
