/*
 * Reads the optional message of a plain success answer and maps it to the app's entity.
 */
import * as z from 'zod/mini';
import type { SuccessResponse } from '../../domain/entities/success-response';

const responseJson = z.object({ message: z.nullish(z.string()) });

export class SuccessResponseModel {
  private constructor(readonly message: string | undefined) {}

  static fromJson(value: unknown): SuccessResponseModel {
    // A missing or null message passes, but one of another type throws.
    return new SuccessResponseModel(responseJson.parse(value).message ?? undefined);
  }
}

export function mapSuccessResponse(model: SuccessResponseModel): SuccessResponse {
  return { message: model.message ?? '' };
}
