/** "branch_manager" → "Branch Manager": each "_"-separated part capitalised, empty parts dropped. */
export function toWordCase(value: string): string {
  if (value === '') return value;
  return value
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}
