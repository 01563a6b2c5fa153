/**
 * CSS lengths in reference units. They resolve against the custom properties that
 * `installScreenSizes` keeps on the document root, so styles follow the window by themselves.
 */
export function cssRw(value: number): string {
  return `calc(${value} * var(--rw))`;
}

export function cssRh(value: number): string {
  return `calc(${value} * var(--rh))`;
}

export function cssRSp(value: number): string {
  return `calc(${value} * var(--rsp))`;
}
