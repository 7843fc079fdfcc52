import { addDoc, collection, type DocumentReference } from '@/core/backend';
import type { Feedback } from '@/core/models';

/** Stores a member's feedback as sent; read only outside the app. A failed write rejects. */
export const sendFeedback = (feedback: Feedback): Promise<DocumentReference> =>
  addDoc(collection('feedbacks'), {
    userId: feedback.userId,
    name: feedback.name,
    email: feedback.email,
    message: feedback.message,
  });
