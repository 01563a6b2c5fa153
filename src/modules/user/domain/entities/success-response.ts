/** The server's message for an account write request, shown to the user. */
export interface SuccessResponse {
  message: string;
}
