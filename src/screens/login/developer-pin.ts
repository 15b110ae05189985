/** The developer account's PIN comes from the build setting; a build without four digits there has no developer login. */
export function developerPin(): string | null {
  const value: unknown = import.meta.env.VITE_DEVELOPER_PIN;
  return typeof value === 'string' && /^\d{4}$/.test(value) ? value : null;
}
