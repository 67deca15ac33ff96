/**
 * The failure codes that screens choose their words by; the texts the user reads for codes in
 * general are ToastError's.
 */
export const ErrorCode = {
  /** No envelope came back (no connection, the time-out, an unreadable reply): ErrorEntity. */
  noEnvelope: -1,
  /** The account is active already (activation). */
  alreadyActive: 30003,
  /** A wrong trading password (deposit claim, exchange). */
  wrongTradePassword: 41006,
  /** Not enough Torvel for the heap put; the error table has no text for it. */
  notEnoughTorvel: 42007,
} as const;
