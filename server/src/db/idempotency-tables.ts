/** The answer of one write, kept so that a repeat of the same request gets it again. */
export interface IdempotencyKeysTable {
  user_id: string;
  /** Method and path: the same key on another route is another request. */
  scope: string;
  idempotency_key: string;
  request_fingerprint: string;
  /** Null while the first request is still running. */
  status_code: number | null;
  response_json: string | null;
  created_at: string;
}

export interface IdempotencyTables {
  idempotency_keys: IdempotencyKeysTable;
}
