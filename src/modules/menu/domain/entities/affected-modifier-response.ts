/** An item that a modifier disable would leave without a choice. */
interface DisabledItem {
  readonly title: string;
}

/** What a disable would affect; the check itself changes nothing. */
export interface AffectedModifierResponse {
  readonly affected: boolean;
  readonly items: DisabledItem[];
}
