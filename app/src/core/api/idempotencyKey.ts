/**
 * The back end answers the same key with its first result, so a write that the client retries
 * after a lost answer (a pilgrimage, a payment, an SOS) happens once.
 */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Request options carrying a new key: one per write the user makes, shared by its retries. */
export const withIdempotencyKey = () => ({ headers: { [IDEMPOTENCY_KEY_HEADER]: crypto.randomUUID() } });
