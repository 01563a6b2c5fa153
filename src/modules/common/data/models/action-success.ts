/*
 * Reads the answer to an action and leaves the `message` key out entirely when it is null or
 * absent.
 */
import type { ActionSuccess } from '../../domain/entities/action-success';
import { z } from 'zod';

const actionJson = z.object({ message: z.string().nullish() });

export function actionSuccessFromJson(value: unknown): ActionSuccess {
  const message = actionJson.parse(value).message;
  return message === null || message === undefined ? {} : { message };
}
