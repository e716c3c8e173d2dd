/** Whether `err` is SQLite refusing a row that would break a UNIQUE constraint. */
export function isUniqueViolation(err: unknown): boolean {
  return (
    typeof err === 'object' &&
    err !== null &&
    'code' in err &&
    err.code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/** SQLite found another connection's lock (busy_timeout is 0, so it did not wait). */
export function isDatabaseBusy(err: unknown): boolean {
  return (
    typeof err === 'object' &&
    err !== null &&
    'code' in err &&
    typeof err.code === 'string' &&
    (err.code === 'SQLITE_BUSY' || err.code.startsWith('SQLITE_BUSY_'))
  );
}
