/** Where failures are reported: errors and the one warning of the game. */
export interface Log {
  error(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

export const consoleLog: Log = {
  error: (...args) => console.error(...args),
  warn: (...args) => console.warn(...args),
};
