/** The argument of the subscriptions that follow one member's documents. */
export interface SubscribeToUserArgs {
  /** No listener while it is missing (signed out). */
  userId: string | null | undefined;
}
