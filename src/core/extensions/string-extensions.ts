/** The number a text spells (integer or decimal); 0 when it spells none. */
export function toNumber(text: string | undefined | null): number {
  const trimmed = (text ?? '').trim();
  if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return Number(trimmed);
  if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(trimmed)) return Number.parseInt(trimmed, 16);
  return 0;
}

/** True only for "true" in any letter case. */
export function toBool(text: string | undefined | null): boolean {
  return (text ?? '').toLowerCase() === 'true';
}

export function notEmptyOrNull(text: string | undefined | null): string | undefined {
  return text ? text : undefined;
}

/** The phone after its calling code, when it starts with that code; otherwise absent. */
export function parsePhoneWithoutCode(phone: string | undefined | null, code: string): string | undefined {
  if (!phone || !phone.startsWith(code)) return undefined;
  return phone.slice(code.length);
}

export function removeDot(text: string): string {
  return text.replaceAll('.', '');
}

/** "order_placed" reads "Order Placed"; an empty part stays empty. */
export function toWordCase(text: string): string {
  if (text === '') return '';
  return text
    .split('_')
    .map((part) => (part === '' ? '' : part[0].toUpperCase() + part.slice(1)))
    .join(' ');
}
