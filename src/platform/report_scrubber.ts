const redacted = '[redacted]';
// Keys whose values are credentials wherever they appear in a report.
const secretKeys =
  /^(authorization|proxy-authorization|cookie|set-cookie|password|access_token|refresh_token|id_token|client_secret)$/i;

const secretPatterns: [RegExp, string][] = [
  [/\bBearer\s+[^\s"',;]+/gi, `Bearer ${redacted}`],
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, redacted],
  [/\b(password|access_token|refresh_token|id_token|client_secret)=[^&\s"']*/gi, `$1=${redacted}`],
  [
    /"(password|access_token|refresh_token|id_token|client_secret)"\s*:\s*"(?:[^"\\]|\\.)*"/gi,
    `"$1":"${redacted}"`,
  ],
];

/** Blanks out bearer tokens, signed tokens and credential fields of forms and JSON texts. */
export function redactSecrets(text: string): string {
  return secretPatterns.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function scrub(value: unknown): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (Array.isArray(value)) return value.map(scrub);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value))
      out[key] = secretKeys.test(key) ? redacted : scrub(inner);
    return out;
  }
  return value;
}

/** What the scrubber needs to know of a report event: the request it may describe. */
interface ReportEvent {
  request?: { data?: unknown; cookies?: unknown };
}

/** A copy of the event that carries no credential; request bodies are dropped whole, as they may hold one. */
export function scrubEvent<E extends ReportEvent>(event: E): E {
  const clean = scrub(event) as E;
  if (clean.request) {
    delete clean.request.data;
    delete clean.request.cookies;
  }
  return clean;
}

export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  return scrub(breadcrumb) as B;
}
