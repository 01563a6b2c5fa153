/** The answer of an action request: the server's message, when it sends one. */
export interface ActionSuccess {
  message?: string;
}
