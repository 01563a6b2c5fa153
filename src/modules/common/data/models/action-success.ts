import { z } from 'zod';

/** The answer of an action request: the server's message, when it sends one. */
export interface ActionSuccess {
  message?: string;
}

const actionJson = z.object({ message: z.string().nullish() });

export function actionSuccessFromJson(value: unknown): ActionSuccess {
  const message = actionJson.parse(value).message;
  return message === null || message === undefined ? {} : { message };
}
