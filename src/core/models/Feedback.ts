/** A document of `feedbacks`, read outside the app. Texts are stored as typed. */
export interface Feedback {
  userId: string;
  name: string;
  /** Empty when left blank. */
  email: string;
  message: string;
}
