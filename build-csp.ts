/**
 * The content security policy of the app. Scripts come only from the app's own origin; the API
 * and assets hosts may be any https host (app settings can move them) plus the build's own
 * addresses; the web view frames http(s) pages; nothing may frame the app, and no plugin objects.
 */
export function contentSecurityPolicy(buildUrls: (string | undefined)[], options: { frameAncestors?: boolean } = {}): string {
  const origins = new Set<string>();
  for (const url of buildUrls) {
    if (!url) continue;
    try {
      const { protocol, host } = new URL(url);
      if (protocol !== 'http:' && protocol !== 'https:') continue;
      origins.add(`${protocol}//${host}`);
      // The sandbox's push relay talks over a WebSocket on the same host.
      origins.add(`${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}`);
    } catch {
      // an unset or malformed setting adds nothing
    }
  }
  const own = [...origins].sort().join(' ');
  const httpOwn = [...origins].filter((o) => o.startsWith('http')).sort().join(' ');
  const directives = [
    "default-src 'self'",
    // WebAssembly (the image cache's database) compiles under 'wasm-unsafe-eval'; no other eval.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' https: wss: ${own}`.trim(),
    `img-src 'self' data: blob: https: ${httpOwn}`.trim(),
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  // Only a response header can carry frame-ancestors; a meta element must leave it out.
  if (options.frameAncestors) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** The build's own service addresses, as the environment record takes them. */
export function buildServiceUrls(env: Record<string, string | undefined>): (string | undefined)[] {
  const base = env.VITE_BASE_URL || 'http://127.0.0.1:8787';
  return [base, env.VITE_CDN_URL || `${base}/cdn`, env.VITE_SEGMENT_URL, env.VITE_SLACK_URL];
}
