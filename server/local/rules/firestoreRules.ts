/**
 * The document access rules, with the meaning of server/firebase/firestore.rules: each
 * match below is the same-named block there. Rules are not filters: a query is allowed
 * only when every document it could return would be readable.
 */
import { PRIVATE_ACCOUNT_FIELDS } from '@/core/models/PrivateAccount';

import type { Identity } from '../auth/tokens';
import type { DocPath } from '../db/paths';
import type { ParsedFilter, ParsedQuery } from '../db/query';
import { valuesEqual, type DocData, type Value } from '../db/wireValues';

/**
 * What a rule may consult besides the request: the documents as they were before the
 * commit (`get`, `exists`) and as the whole commit leaves them (`getAfter`, `existsAfter`).
 */
export interface RuleEnv {
  readonly auth: Identity | null;
  readonly get: (path: string) => DocData | null;
  readonly getAfter: (path: string) => DocData | null;
}

interface Context {
  readonly uid: string | null;
  /**
   * Values that find takes from the path by the names in braces: "users/u1" against users/{uid}
   * gives { uid: "u1" }.
   */
  readonly params: Readonly<Record<string, string>>;
  readonly env: RuleEnv;
}

interface DocContext extends Context {
  /** The stored document (`resource.data`); null when it does not exist. */
  readonly resource: DocData | null;
}

interface WriteContext extends DocContext {
  /** The document as the write would leave it (`request.resource.data`). */
  readonly incoming: DocData;
  /** Top-level fields added, removed or changed (`diff(...).affectedKeys()`). */
  readonly changed: ReadonlySet<string>;
}

interface ListContext extends Context {
  readonly filters: readonly ParsedFilter[];
}

/**
 * One pattern with its rule for each operation. An operation left out is refused, so leaving one
 * out is how a match forbids it.
 */
interface Match {
  readonly pattern: readonly string[];
  readonly get?: (c: DocContext) => boolean;
  readonly list?: (c: ListContext) => boolean;
  readonly create?: (c: WriteContext) => boolean;
  readonly update?: (c: WriteContext) => boolean;
  readonly delete?: (c: DocContext) => boolean;
}

// ---- the functions of firestore.rules ----------------------------------------------------

const signedIn = (c: Context) => c.uid !== null;
const isUser = (c: Context, uid: string | undefined) => c.uid !== null && c.uid === uid;
/**
 * Reads own properties only, so a key such as "constructor" is not found on the prototype. An
 * absent field gives undefined, while a stored null stays null.
 */
const field = (data: DocData | null, key: string): Value | undefined =>
  data !== null && Object.hasOwn(data, key) ? data[key] : undefined;
/** `data.get(key, fallback)` */
const fieldOr = (data: DocData | null, key: string, fallback: Value): Value =>
  field(data, key) ?? fallback;
/**
 * The null check matters: without it a signed-out caller would own a document whose userId is
 * null, since null === null.
 */
const ownedBy = (data: DocData | null, c: Context) =>
  c.uid !== null && field(data, 'userId') === c.uid;
/**
 * A field that is missing or not an array holds nobody, so a malformed member list refuses instead
 * of throwing.
 */
const listHas = (list: Value | undefined, item: string) =>
  Array.isArray(list) && list.some((value) => value === item);
/**
 * Also true when nothing changed, because every holds for an empty set; a write that leaves the
 * document as it was passes this check.
 */
const changedOnly = (c: WriteContext, keys: string[]) =>
  [...c.changed].every((key) => keys.includes(key));
const changedAny = (c: WriteContext, keys: string[]) => keys.some((key) => c.changed.has(key));

/** The query is constrained to the caller's own documents: `where(key, '==', uid)`. */
const queriesOwn = (c: ListContext, key = 'userId') =>
  c.uid !== null && c.filters.some((f) => f.op === '==' && f.field === key && f.value === c.uid);

/**
 * With this filter each returned document lists the caller in the array, which is what the
 * single-document rule asks of it.
 */
const queriesMember = (c: ListContext, key: string) =>
  c.uid !== null &&
  c.filters.some((f) => f.op === 'array-contains' && f.field === key && f.value === c.uid);

/**
 * The id comes out of a stored document, so it may have another type. A slash is refused because
 * it would add segments and make the lookup read a different path.
 */
const isExhibitionMember = (c: Context, exhibitionId: Value | undefined) => {
  if (typeof exhibitionId !== 'string' || c.uid === null || exhibitionId.includes('/')) {
    return false;
  }
  return listHas(field(c.env.get(`exhibitions/${exhibitionId}`), 'members'), c.uid);
};

/** The exhibition's artist owns the artwork: only his own artworks are shown in it. */
const isArtistOf = (c: Context, exhibitionId: Value | undefined, artwork: DocData | null) =>
  isSegment(exhibitionId) &&
  mapField(field(c.env.get(`exhibitions/${exhibitionId}`), 'artist'), 'id') ===
    field(artwork, 'userId');

const isRoomMember = (c: Context, roomId: string | undefined) =>
  c.uid !== null && listHas(field(c.env.get(`chatRoom/${roomId}`), 'members'), c.uid);

/** A value usable as one path segment, as `$(id)` in firestore.rules takes it. */
const isSegment = (value: Value | undefined): value is string =>
  typeof value === 'string' && value !== '' && !value.includes('/');

const mapField = (value: Value | undefined, key: string): Value | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, key)
    ? (value as Record<string, Value>)[key]
    : undefined;

/** `data.keys().hasAny(keys)` */
const keysHaveAny = (data: DocData, keys: readonly string[]) =>
  keys.some((key) => Object.hasOwn(data, key));

/** `data.keys().hasOnly(keys)` */
const keysOnly = (data: DocData, keys: readonly string[]) =>
  Object.keys(data).every((key) => keys.includes(key));

/** `list.toSet() == parties.toSet() && list.size() == parties.toSet().size()` */
const isExactly = (list: Value | undefined, parties: readonly string[]) => {
  const wanted = new Set(parties);
  return (
    Array.isArray(list) &&
    list.length === wanted.size &&
    list.every((member) => typeof member === 'string' && wanted.has(member))
  );
};

const isVenueManager = (c: Context) =>
  c.uid !== null && field(c.env.get(`users/${c.uid}`), 'role') === 'VenueManager';

/** The manager of the venue an exhibition names, as the stored venue says. */
const venueManagerOf = (c: Context, venue: Value | undefined) => {
  const venueId = mapField(venue, 'id');
  if (!isSegment(venueId)) return undefined;
  const manager = field(c.env.get(`venues/${venueId}`), 'userId');
  return typeof manager === 'string' ? manager : undefined;
};

const isClaimed = (c: Context, placeId: string) => c.env.get(`placeClaims/${placeId}`) !== null;

/**
 * An exhibition is created by one of its parties, naming exactly them as members: a
 * request by its artist or by the manager of its venue, or an artist's own exhibition,
 * open at once, at a place no venue has claimed.
 */
const createsOwnExhibition = (c: WriteContext) => {
  const data = c.incoming;
  if (c.uid === null || field(data, 'editedBy') !== c.uid || field(data, 'createdBy') !== c.uid) {
    return false;
  }
  if (keysHaveAny(data, ['chatRoomId', 'openedBy'])) return false;
  const artistId = mapField(field(data, 'artist'), 'id');
  if (!isSegment(artistId)) return false;
  const venue = field(data, 'venue');
  const status = fieldOr(data, 'status', null);
  if (status === 'REQUESTED') {
    const manager = venueManagerOf(c, venue);
    return (
      manager !== undefined &&
      (artistId === c.uid || manager === c.uid) &&
      isExactly(field(data, 'members'), [artistId, manager])
    );
  }
  const placeId = mapField(venue, 'googlePlaceId');
  return (
    status === 'OPEN' &&
    artistId === c.uid &&
    field(data, 'isArtistCreated') === true &&
    (mapField(venue, 'id') ?? null) === null &&
    isSegment(placeId) &&
    !isClaimed(c, placeId) &&
    isExactly(field(data, 'members'), [c.uid])
  );
};

/** Who the exhibition is between and who began it stay as created; `openedBy` is the backend's. */
const EXHIBITION_FIXED = [
  'members',
  'chatRoomId',
  'artist',
  'venue',
  'createdBy',
  'isArtistCreated',
  'openedBy',
];

/**
 * A venue manager registers a venue for himself with the claim of its place in the same
 * commit; a place already claimed refuses both.
 */
const createsClaimedVenue = (c: WriteContext) => {
  const placeId = field(c.incoming, 'googlePlaceId');
  return (
    ownedBy(c.incoming, c) &&
    isVenueManager(c) &&
    isSegment(placeId) &&
    !isClaimed(c, placeId) &&
    field(c.env.getAfter(`placeClaims/${placeId}`), 'venueId') === c.params.venueId
  );
};

/** A claim names the caller and the venue of this place he writes in the same commit. */
const createsClaim = (c: WriteContext) => {
  const venueId = field(c.incoming, 'venueId');
  if (!isSegment(venueId)) return false;
  const venue = c.env.getAfter(`venues/${venueId}`);
  return (
    ownedBy(c.incoming, c) &&
    keysOnly(c.incoming, ['userId', 'venueId']) &&
    ownedBy(venue, c) &&
    field(venue, 'googlePlaceId') === c.params.placeId
  );
};

/** Backend-owned artwork fields stay as they are: `likeCount`, "Exhibited", `exhibition`. */
const keepsBackendArtworkFields = (c: WriteContext) =>
  !c.changed.has('likeCount') &&
  (!c.changed.has('status') || fieldOr(c.incoming, 'status', null) !== 'Exhibited') &&
  (!c.changed.has('exhibition') || fieldOr(c.incoming, 'exhibition', null) === null);

/**
 * A member of the exhibition that shows an artwork may release it ("Available", no
 * exhibition); releasing one that is already free changes nothing and is allowed too.
 */
const releasesArtwork = (c: WriteContext) => {
  if (!signedIn(c) || !changedOnly(c, ['status', 'exhibition'])) return false;
  // A sold artwork leaves its exhibition but stays sold; it is never offered again.
  const wasSold = fieldOr(c.resource, 'status', null) === 'Sold';
  if (fieldOr(c.incoming, 'status', null) !== (wasSold ? 'Sold' : 'Available')) return false;
  if (fieldOr(c.incoming, 'exhibition', null) !== null) return false;
  const shownIn = fieldOr(c.resource, 'exhibition', null);
  const alreadyFree = fieldOr(c.resource, 'status', null) === 'Available' && shownIn === null;
  const showing =
    typeof shownIn === 'object' && shownIn !== null && !Array.isArray(shownIn)
      ? (shownIn as Record<string, Value>).id
      : undefined;
  return alreadyFree || (isExhibitionMember(c, showing) && isArtistOf(c, showing, c.resource));
};

const matches: readonly Match[] = [
  {
    pattern: ['users', '{uid}'],
    get: signedIn,
    list: signedIn,
    create: (c) => isUser(c, c.params.uid) && !keysHaveAny(c.incoming, PRIVATE_ACCOUNT_FIELDS),
    update: (c) =>
      isUser(c, c.params.uid) &&
      !c.changed.has('role') &&
      !keysHaveAny(c.incoming, PRIVATE_ACCOUNT_FIELDS),
  },
  {
    // Fields no other member sees: the owner's listener merges them into his profile.
    pattern: ['users', '{uid}', 'private', '{docId}'],
    get: (c) => isUser(c, c.params.uid) && c.params.docId === 'account',
    create: (c) => writesOwnPrivateAccount(c),
    update: (c) => writesOwnPrivateAccount(c),
  },
  {
    pattern: ['artworks', '{artworkId}'],
    get: signedIn,
    list: signedIn,
    // A new artwork starts outside exhibitions and without likes. Leaving out status, likeCount or
    // exhibition is fine, because the fallbacks are the permitted values.
    create: (c) =>
      ownedBy(c.incoming, c) &&
      fieldOr(c.incoming, 'status', 'Available') !== 'Exhibited' &&
      valuesEqual(fieldOr(c.incoming, 'likeCount', 0), 0) &&
      fieldOr(c.incoming, 'exhibition', null) === null,
    // Two separate ways in: the owner edits while remaining owner and leaving the backend's fields
    // alone, or an exhibition member makes exactly the release write.
    update: (c) =>
      (ownedBy(c.resource, c) && ownedBy(c.incoming, c) && keepsBackendArtworkFields(c)) ||
      releasesArtwork(c),
    delete: (c) => ownedBy(c.resource, c),
  },
  {
    pattern: ['likes', '{likeId}'],
    // A member reads his own like by its id even before it exists.
    get: (c) =>
      signedIn(c) &&
      ((c.params.likeId?.startsWith(`${c.uid}_`) === true &&
        (c.params.likeId?.length ?? 0) > `${c.uid}_`.length) ||
        ownedBy(c.resource, c)),
    list: (c) => queriesOwn(c),
    create: (c) => isOwnLike(c),
    // The like's id cannot change, and isOwnLike ties it to the artworkId, so an update cannot
    // point the like at another artwork.
    update: (c) => ownedBy(c.resource, c) && isOwnLike(c),
    delete: (c) => ownedBy(c.resource, c),
  },
  {
    pattern: ['cart', '{lineId}'],
    // A missing line has a null resource and so no owner; reading it is refused rather than
    // answered as empty.
    get: (c) => ownedBy(c.resource, c),
    list: (c) => queriesOwn(c),
    create: (c) => ownedBy(c.incoming, c),
    // Checking both sides stops a caller from taking over another user's line and from handing his
    // own to somebody else.
    update: (c) => ownedBy(c.resource, c) && ownedBy(c.incoming, c),
    delete: (c) => ownedBy(c.resource, c),
  },
  {
    pattern: ['orders', '{uid}', 'orders', '{orderId}'],
    get: (c) => isUser(c, c.params.uid),
    list: (c) => isUser(c, c.params.uid),
    // There is no update or delete here, so under these rules an order stays as it was written.
    create: (c) => isUser(c, c.params.uid),
  },
  {
    pattern: ['venues', '{venueId}'],
    // Public listings: a venue manager claims a place before his account exists.
    get: () => true,
    list: () => true,
    create: (c) => createsClaimedVenue(c),
    update: (c) =>
      ownedBy(c.resource, c) && ownedBy(c.incoming, c) && !c.changed.has('googlePlaceId'),
    delete: (c) => ownedBy(c.resource, c),
  },
  {
    // One venue per place: written with the venue, never changed.
    pattern: ['placeClaims', '{placeId}'],
    create: (c) => createsClaim(c),
  },
  {
    pattern: ['exhibitions', '{exhibitionId}'],
    get: signedIn,
    list: signedIn,
    create: (c) => createsOwnExhibition(c),
    update: (c) =>
      c.uid !== null &&
      listHas(field(c.resource, 'members'), c.uid) &&
      field(c.incoming, 'editedBy') === c.uid &&
      !changedAny(c, EXHIBITION_FIXED) &&
      (!c.changed.has('status') || fieldOr(c.incoming, 'status', null) !== 'DETAILS_ACCEPTED'),
    delete: (c) => c.uid !== null && listHas(field(c.resource, 'members'), c.uid),
  },
  {
    pattern: ['chatRoom', '{roomId}'],
    get: (c) => c.uid !== null && listHas(field(c.resource, 'members'), c.uid),
    list: (c) => queriesMember(c, 'members'),
    // Without create and delete rules, a client can only mark an existing room as seen; setting
    // isSeen back to false is refused.
    update: (c) =>
      c.uid !== null &&
      listHas(field(c.resource, 'members'), c.uid) &&
      changedOnly(c, ['isSeen']) &&
      field(c.incoming, 'isSeen') === true,
  },
  {
    pattern: ['chatRoom', '{roomId}', 'messages', '{messageId}'],
    get: (c) => isRoomMember(c, c.params.roomId),
    list: (c) => isRoomMember(c, c.params.roomId),
    // Members post their own texts; workflow cards ("action") come from the backend alone.
    create: (c) =>
      isRoomMember(c, c.params.roomId) &&
      field(c.incoming, 'senderId') === c.uid &&
      field(c.incoming, 'type') === 'message' &&
      !keysHaveAny(c.incoming, ['payload']),
  },
  {
    pattern: ['notifications', '{notificationId}'],
    get: (c) => ownedBy(c.resource, c),
    list: (c) => queriesOwn(c),
    update: (c) =>
      ownedBy(c.resource, c) && changedOnly(c, ['isSeen']) && field(c.incoming, 'isSeen') === true,
  },
  {
    pattern: ['chat_reports', '{reportId}'],
    create: signedIn,
  },
  {
    pattern: ['feedbacks', '{feedbackId}'],
    create: (c) => ownedBy(c.incoming, c),
  },
];

/** The document paths that have rules, as "users/{uid}"; all others refuse everything. */
export const RULE_PATHS: readonly string[] = matches.map((match) => match.pattern.join('/'));

function writesOwnPrivateAccount(c: WriteContext): boolean {
  return (
    isUser(c, c.params.uid) &&
    c.params.docId === 'account' &&
    keysOnly(c.incoming, PRIVATE_ACCOUNT_FIELDS)
  );
}

/**
 * The id must be the uid, an underscore and the artwork id: user "u1" liking "a7" writes "u1_a7".
 * A second like of the same artwork therefore lands on the same document.
 */
function isOwnLike(c: WriteContext): boolean {
  const artworkId = field(c.incoming, 'artworkId');
  return (
    ownedBy(c.incoming, c) &&
    typeof artworkId === 'string' &&
    c.params.likeId === `${c.uid}_${artworkId}`
  );
}

// ---- evaluation ----------------------------------------------------------------------------

function find(
  segments: readonly string[],
): { match: Match; params: Record<string, string> } | null {
  for (const match of matches) {
    if (match.pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    // Literal parts must be equal and braced parts take whatever segment is there. The params
    // object is new for each candidate, so values from a failed pattern are dropped.
    const fits = match.pattern.every((part, index) => {
      const segment = segments[index] as string;
      if (part.startsWith('{')) {
        params[part.slice(1, -1)] = segment;
        return true;
      }
      return part === segment;
    });
    if (fits) return { match, params };
  }
  return null;
}

/**
 * Compares top-level fields only: a change deep inside a map reports the whole map's key. With no
 * stored document, the incoming fields count as added.
 */
function affectedKeys(before: DocData | null, after: DocData): Set<string> {
  const keys = new Set<string>();
  const old = before ?? {};
  for (const key of new Set([...Object.keys(old), ...Object.keys(after)])) {
    if (!valuesEqual(field(old, key), field(after, key))) keys.add(key);
  }
  return keys;
}

export function canReadDoc(env: RuleEnv, path: DocPath, resource: DocData | null): boolean {
  const found = find(path.segments);
  if (!found?.match.get) return false;
  return found.match.get({ uid: env.auth?.uid ?? null, params: found.params, env, resource });
}

export function canQuery(env: RuleEnv, query: ParsedQuery): boolean {
  // The collection's documents match the pattern with a placeholder id.
  const found = find([...query.collection.segments, '{query}']);
  // The placeholder only fills the last parameter, and the list rules read only parent ones:
  // "orders/u1/orders" gives uid "u1". A new list rule must not rely on the document's own id.
  if (!found?.match.list) return false;
  return found.match.list({
    uid: env.auth?.uid ?? null,
    params: found.params,
    env,
    filters: query.filters,
  });
}

/** Whether a write from `before` to `after` (null: deleted) is allowed. */
export function canWrite(
  env: RuleEnv,
  path: DocPath,
  before: DocData | null,
  after: DocData | null,
): boolean {
  const found = find(path.segments);
  if (!found) return false;
  const base = { uid: env.auth?.uid ?? null, params: found.params, env, resource: before };
  // Deletes are judged on the stored document alone; there is no incoming one to compare.
  if (after === null) return found.match.delete?.(base) ?? false;
  const context: WriteContext = { ...base, incoming: after, changed: affectedKeys(before, after) };
  // Whether a document is stored decides between create and update, so the caller must pass the
  // current state as before, not a guess.
  const rule = before === null ? found.match.create : found.match.update;
  return rule?.(context) ?? false;
}
