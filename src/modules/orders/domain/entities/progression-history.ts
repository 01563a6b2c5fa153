import type { V2TitleModel } from '@/language/v2-title-model';

/** One step of an order's (or a delivery leg's) progress timeline. */
export class ProgressionHistory {
  constructor(
    /** The status the step reached. */
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    /** In words ("Branch Manager"). */
    readonly role: string,
    readonly status: V2TitleModel | null,
    /** Local date, such as "Mar 5, 2024". */
    readonly date: string,
    /** Local time, such as "14:03:09". */
    readonly time: string,
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
