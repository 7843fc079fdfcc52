/**
 * Value types of stored documents, shared by both backends. The firebase adapter converts
 * them to and from the SDK's own classes; the local backend sends them tagged on the wire.
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(millis: number): Timestamp {
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

export type FieldValueKind =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'deleteField' }
  | { readonly kind: 'arrayUnion'; readonly values: readonly unknown[] }
  | { readonly kind: 'arrayRemove'; readonly values: readonly unknown[] }
  | { readonly kind: 'increment'; readonly by: number };

/** A write-time sentinel, resolved by the backend when the write commits. */
export class FieldValue {
  constructor(readonly op: FieldValueKind) {}
}

export const serverTimestamp = (): FieldValue => new FieldValue({ kind: 'serverTimestamp' });
export const deleteField = (): FieldValue => new FieldValue({ kind: 'deleteField' });
export const arrayUnion = (...values: unknown[]): FieldValue =>
  new FieldValue({ kind: 'arrayUnion', values });
export const arrayRemove = (...values: unknown[]): FieldValue =>
  new FieldValue({ kind: 'arrayRemove', values });
export const increment = (by: number): FieldValue => new FieldValue({ kind: 'increment', by });
