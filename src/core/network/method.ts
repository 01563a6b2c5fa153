export const Method = {
  GET: 'GET',
  POST: 'POST',
  PATCH: 'PATCH',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;

export type Method = (typeof Method)[keyof typeof Method];

/** GET sends its params as the query, POST, PATCH and PUT as the body, DELETE sends neither. */
export function requestPayload(method: Method, params: unknown): { data?: unknown; params?: unknown } {
  switch (method) {
    case 'GET':
      return params === undefined || params === null ? {} : { params };
    case 'DELETE':
      return {};
    default:
      return params === undefined ? {} : { data: params };
  }
}

/** Query text: a list-valued parameter goes as one value with its items joined by commas. */
export function serializeQuery(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(key, Array.isArray(value) ? value.join(',') : String(value));
  }
  return query.toString();
}
