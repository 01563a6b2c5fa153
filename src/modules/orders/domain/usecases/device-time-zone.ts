/** The device's IANA time-zone name ("Asia/Jakarta"). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
