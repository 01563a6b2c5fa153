/** When a snooze ends (ISO 8601, "" for none) and for how many hours it was set. */
interface MenuSnooze {
  readonly endTime: string;
  readonly duration: number;
}

/** Availability of an item: `available` false means out of stock. */
export class MenuOutOfStock {
  constructor(
    public available: boolean,
    readonly snooze: MenuSnooze,
  ) {}

  /** In stock with no snooze: what an item switched back on shows. */
  copyEnabledDefaultStock(): MenuOutOfStock {
    return new MenuOutOfStock(true, { endTime: '', duration: 0 });
  }
}
