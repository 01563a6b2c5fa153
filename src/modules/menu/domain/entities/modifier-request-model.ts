/** A switch (or the verify-disable check) of a whole modifier group (type 1) or one modifier (type 2). */
export class ModifierRequestModel {
  constructor(
    readonly type: number,
    readonly isEnabled: boolean,
    readonly brandID: number,
    readonly branchID: number,
    readonly businessID: number,
    readonly groupID: number,
    readonly modifierID: number | undefined,
    readonly brandIDsToCascade: number[],
    readonly isCascadeToModifierGroups: boolean,
    readonly isCascadingToBrands: boolean,
  ) {}

  /** The query of the verify-disable check; "modifierID" only for a single modifier. */
  toV2VerifyDisableRequestJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { businessID: this.businessID, brandID: this.brandID, branchID: this.branchID, groupID: this.groupID };
    if (this.type === 2) out.modifierID = this.modifierID ?? null;
    return out;
  }

  /** The switch body; a type other than 1 and 2 sends only the store and the new state. */
  toV2Json(): Record<string, unknown> {
    const out: Record<string, unknown> = { isEnabled: this.isEnabled, businessID: this.businessID, brandID: this.brandID, branchID: this.branchID };
    if (this.type === 1) {
      out.ids = [this.groupID];
      out.brandIDsToCascade = this.brandIDsToCascade;
    } else if (this.type === 2) {
      out.modifierGroupID = this.groupID;
      out.modifiers = [this.modifierID ?? null];
      out.isCascadeToModifierGroups = this.isCascadeToModifierGroups;
      out.isCascadingToBrands = this.isCascadingToBrands;
    }
    return out;
  }
}
