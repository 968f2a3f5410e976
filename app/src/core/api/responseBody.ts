import type { AxiosResponse } from 'axios';

/** An answer's body; an empty body (as with 204) is null, so readers see no body at all. */
export function responseBody(response: AxiosResponse): unknown {
  return response.data === '' || response.data === undefined ? null : response.data;
}
