/** What one push adds to the open alert: a new order, a scheduled order or a cancellation. */
export type AlertKind = 'ongoing' | 'scheduled' | 'cancelled';

/**
 * The kind a push counts as; only a cancellation (2) counts as cancelled. The other order events
 * (4 to 9: ready, delivered, rider updates...) are no cancellation and raise no alert.
 */
export function alertKindOf(type: number): AlertKind | undefined {
  switch (type) {
    case 1:
      return 'ongoing';
    case 3:
      return 'scheduled';
    case 2:
      return 'cancelled';
    default:
      return undefined;
  }
}

/** A push that plays the looping new-order sound: a new or a scheduled order. */
export function isNewOrScheduled(type: number): boolean {
  return type === 1 || type === 3;
}

/** The counts of the alert on screen. */
export class NotificationCounter {
  constructor(
    readonly ongoing = 0,
    readonly cancelled = 0,
    readonly scheduled = 0,
  ) {}

  copyWith(changes: { ongoing?: number; cancelled?: number; scheduled?: number }): NotificationCounter {
    return new NotificationCounter(changes.ongoing ?? this.ongoing, changes.cancelled ?? this.cancelled, changes.scheduled ?? this.scheduled);
  }

  /** One more of the push's kind; a push of no kind changes nothing. */
  increment(type: number): NotificationCounter {
    const kind = alertKindOf(type);
    return kind ? this.copyWith({ [kind]: this[kind] + 1 }) : this;
  }

  get hasNewOrScheduled(): boolean {
    return this.ongoing > 0 || this.scheduled > 0;
  }

  /** The title's translation key, or none. */
  get title(): string | undefined {
    if (this.hasNewOrScheduled) return 'new_order';
    if (this.cancelled >= 1) return 'cancel_order';
    return undefined;
  }

  /** The body: its translation key and the count put before it, or none. */
  get description(): { key: string; count?: number } | undefined {
    if (this.hasNewOrScheduled) return { key: 'new_orders_received' };
    if (this.cancelled >= 1) return { key: 'orders_has_been_canceled', count: this.cancelled };
    return undefined;
  }

  /** The icon row: one per kind counted, new, scheduled, then cancelled. */
  get icons(): AlertKind[] {
    const icons: AlertKind[] = [];
    if (this.ongoing > 0) icons.push('ongoing');
    if (this.scheduled > 0) icons.push('scheduled');
    if (this.cancelled > 0) icons.push('cancelled');
    return icons;
  }
}

/** Each icon of the row stands this many units right of the one before, so the circles overlap. */
export const overlapStep = 16;
