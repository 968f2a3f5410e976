/*
 * Checks which sentence a failed sign-in call is turned into. The errors are built by hand, with
 * or without a response, so no request is sent. A table pairs each error with the exact text
 * expected, which fixes the order in which the body, the failure code and the error's own text are
 * tried.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { FAILURE_CODES } from '@/core/api/ApiFailure';
import { handleApiError } from './handleApiError';

/**
 * The error's own message is fixed, so a row expecting "Request failed with status code 400" shows
 * that the body was passed over. Giving `code` combines a response body with another kind of
 * failure, as the row with an empty list on a time-out does.
 */
function failed(data: unknown, code?: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { data, status: 400, statusText: 'Bad Request', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed with status code 400', code ?? AxiosError.ERR_BAD_REQUEST, config, undefined, response);
}

/**
 * With no `response` there is no body to read, so the text depends on the failure code alone.
 */
const withoutResponse = (code: string) => new AxiosError('no answer', code, { headers: new AxiosHeaders() });

describe('handleApiError', () => {
  it.each([
    { name: 'message before detail', error: failed({ message: 'From message', detail: 'From detail' }), text: 'From message' },
    { name: 'detail as text', error: failed({ detail: 'Invalid Firebase ID token' }), text: 'Invalid Firebase ID token' },
    { name: 'detail as an object with message', error: failed({ detail: { message: 'Nested' } }), text: 'Nested' },
    { name: 'detail as a list falls through to the plain text', error: failed({ detail: [{ msg: 'x' }] }), text: 'Request failed with status code 400' },
    { name: 'a message that is not text is skipped', error: failed({ message: 42, detail: 'Detail' }), text: 'Detail' },
    { name: 'a body that is not an object', error: failed('<html>'), text: 'Request failed with status code 400' },
    { name: 'connection time-out', error: withoutResponse(FAILURE_CODES.connectionTimeout), text: 'Connection timed out. Please check your internet connection.' },
    { name: 'receive time-out', error: withoutResponse(FAILURE_CODES.receiveTimeout), text: 'Connection timed out. Please check your internet connection.' },
    { name: 'connection error', error: withoutResponse(FAILURE_CODES.connectionError), text: 'Network error. Please verify you are connected to the internet.' },
    { name: 'a list detail on a time-out gives the time-out text', error: failed({ detail: [] }, FAILURE_CODES.receiveTimeout), text: 'Connection timed out. Please check your internet connection.' },
    { name: 'any other error', error: new TypeError('"access_token" must be text'), text: '"access_token" must be text' },
  ])('$name', ({ error, text }) => {
    expect(handleApiError(error)).toBe(text);
  });
});
