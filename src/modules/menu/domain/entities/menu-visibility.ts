/** Whether a menu element is shown on one provider. */
export class MenuVisibility {
  constructor(
    readonly providerID: number,
    readonly status: boolean,
  ) {}

  /** One key, the provider id as text. */
  toJson(): Record<string, boolean> {
    return { [String(this.providerID)]: this.status };
  }
}

/** The first entry of the platform's own channel (provider 1) decides; without one the element is shown. */
export function visibleOnOwnChannel(visibilities: readonly MenuVisibility[]): boolean {
  const own = visibilities.find((v) => v.providerID === 1);
  return own ? own.status : true;
}
