import { isAxiosError } from 'axios';
import { ApiFailureKind, failureKind } from '@/core/api/ApiFailure';
import { errorText } from '@/core/logging/errorText';

const TIMED_OUT = 'Connection timed out. Please check your internet connection.';
const NETWORK_ERROR = 'Network error. Please verify you are connected to the internet.';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The back end's own words from an error body: "message" first, then "detail". */
function bodyMessage(body: Record<string, unknown>): string | undefined {
  if (typeof body.message === 'string') return body.message;
  const detail = body.detail;
  if (typeof detail === 'string') return detail;
  if (isJsonObject(detail) && typeof detail.message === 'string') return detail.message;
  // a list of validation problems, or a value that is not text, says nothing a person can read
  return undefined;
}

/** The sentence shown for a failed sign-in call. */
export function handleApiError(error: unknown): string {
  if (isAxiosError(error) && isJsonObject(error.response?.data)) {
    const message = bodyMessage(error.response.data as Record<string, unknown>);
    if (message !== undefined) return message;
  }
  const kind = failureKind(error);
  if (kind === ApiFailureKind.connectionTimeout || kind === ApiFailureKind.receiveTimeout) return TIMED_OUT;
  if (kind === ApiFailureKind.connectionError) return NETWORK_ERROR;
  return errorText(error);
}
