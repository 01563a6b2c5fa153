/** Body fields whose key names a secret are left out of every log and report. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower.includes('password') || lower.includes('token');
}

/** A copy of a JSON value without its secret fields, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!isSecretKey(k)) out[k] = withoutSecrets(v);
    return out;
  }
  return value;
}

/** The URL with its path cut off: the error webhook's path is its secret. */
export function originOnly(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export interface DebugLog {
  write(line: string): void;
}

export const consoleDebugLog: DebugLog = {
  write: (line) => {
    if (import.meta.env?.DEV) console.debug(line);
  },
};
