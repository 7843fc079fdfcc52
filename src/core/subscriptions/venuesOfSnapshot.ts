import type { QuerySnapshot } from '@/core/backend';
import { dataFromSnapshot } from '@/core/lib/dataFromSnapshot';
import type { Venue } from '@/core/models';

/** Each venue with its id and top-level times as dates. */
export const venuesOfSnapshot = (snapshot: QuerySnapshot): Venue[] =>
  snapshot.docs.map((item) => dataFromSnapshot<Venue>(item)!);
