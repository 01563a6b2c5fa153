import { z } from 'zod';

const attachmentJson = z.object({ front: z.string().nullish(), back: z.string().nullish() });

/** The two sides of an ID card attached to an order. */
export class AttachmentImageFile {
  constructor(
    readonly front: string | null,
    readonly back: string | null,
  ) {}

  static readonly schema: z.ZodType<AttachmentImageFile> = attachmentJson.transform(
    (json) => new AttachmentImageFile(json.front ?? null, json.back ?? null),
  );

  /** Throws when a present key is not a text. */
  static fromJson(value: unknown): AttachmentImageFile {
    return AttachmentImageFile.schema.parse(value);
  }

  toJson(): Record<string, unknown> {
    return { front: this.front, back: this.back };
  }
}
