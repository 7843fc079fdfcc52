/**
 * A Firestore emulator for tests, on loopback: the document store and query evaluation of
 * `@firestore-emulator/server`, with the calls the SDKs need done here, since the package as
 * shipped lacks them or gets them wrong: the `Write` stream (the web SDK's writes), `Listen`
 * streams that carry many targets and answer every change, atomic commits with the writes'
 * preconditions, set without merge replacing the document, `deleteField` in update masks,
 * and field transforms answered with their results. Test code only.
 */
import type { Value as V1Value } from '@firestore-emulator/proto/dist/google/firestore/v1/document';
import {
  BatchGetDocumentsResponse,
  BeginTransactionResponse,
  CommitResponse,
  ListenResponse,
  RunQueryResponse,
  TargetChangeTargetChangeType,
  UnimplementedFirestoreService,
  WriteResponse,
  type BatchGetDocumentsRequest,
  type BeginTransactionRequest,
  type CommitRequest,
  type ListenRequest,
  type RollbackRequest,
  type RunQueryRequest,
  type Target,
  type WriteRequest,
} from '@firestore-emulator/proto/dist/google/firestore/v1/firestore';
import {
  DocumentTransformFieldTransformServerValue,
  Write,
  type DocumentTransformFieldTransform,
} from '@firestore-emulator/proto/dist/google/firestore/v1/write';
import { Empty } from '@firestore-emulator/proto/dist/google/protobuf/empty';
import { FirestoreState } from '@firestore-emulator/server';
import {
  Server,
  ServerCredentials,
  status,
  type ServerDuplexStream,
  type ServerUnaryCall,
  type ServerWritableStream,
  type sendUnaryData,
} from '@grpc/grpc-js';

/** A value as the protocol's plain objects spell it (`{ string_value: 'x' }`). */
type ValueObject = ReturnType<V1Value['toObject']>;
/**
 * Field values by field name, in the shape that `fromObject` of the protocol messages accepts, so
 * results can go back into a `Write` without another conversion.
 */
type Fields = Record<string, ValueObject>;
type TimestampObject = { seconds: number; nanos: number };
type StoredDocument = ReturnType<ReturnType<FirestoreState['getDocument']>['toV1DocumentObject']>;

/**
 * Carries a gRPC status with the message. `failure` passes that status on to the client, while an
 * error of another class is reported as INTERNAL.
 */
class EmulatorError extends Error {
  constructor(
    readonly code: status,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Splits milliseconds into whole seconds and the rest in nanoseconds: 1500 gives `{ seconds: 1,
 * nanos: 500000000 }`.
 */
const timestampOf = (ms: number): TimestampObject => ({
  seconds: Math.floor(ms / 1000),
  nanos: (ms % 1000) * 1_000_000,
});

/** A value as a plain object of its one set kind (the messages' own `toObject` sets them all). */
function plain(value: V1Value): ValueObject {
  // Containers recurse through `plain`, so nested values are also reduced to one kind. `sameValue`
  // depends on this: a leftover empty kind would make two equal values look different.
  switch (value.value_type) {
    case 'array_value':
      return { array_value: { values: value.array_value.values.map(plain) } };
    case 'map_value':
      return { map_value: { fields: toObjectFields(value.map_value.fields) } };
    case 'timestamp_value':
      return { timestamp_value: value.timestamp_value.toObject() };
    case 'geo_point_value':
      return { geo_point_value: value.geo_point_value.toObject() };
    case 'none':
    case 'null_value':
      // A value with no kind set is treated as null, so callers get a usable value object for
      // either case.
      return { null_value: 0 };
    default:
      // For the remaining kinds the kind's name is also the property that holds the value, as in
      // `{ string_value: 'x' }`.
      return { [value.value_type]: value[value.value_type] };
  }
}

function toObjectFields(fields: Map<string, V1Value>): Fields {
  return Object.fromEntries([...fields].map(([key, value]) => [key, plain(value)]));
}

/** A field path's segments; segments with dots or other signs are quoted in backticks. */
function segmentsOf(fieldPath: string): string[] {
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  // A single pass with a quote flag. The path a.`b.c` gives `['a', 'b.c']`, because the dot inside
  // backticks does not split. Within quotes a backslash takes the next character literally, so an
  // escaped backtick does not close the quote.
  for (let i = 0; i < fieldPath.length; i += 1) {
    const char = fieldPath[i]!;
    if (char === '`') quoted = !quoted;
    else if (char === '\\' && quoted) current += fieldPath[++i] ?? '';
    else if (char === '.' && !quoted) {
      segments.push(current);
      current = '';
    } else current += char;
  }
  // The last segment has no dot after it, so it is added here. An empty path therefore gives one
  // empty segment, not an empty list.
  segments.push(current);
  return segments;
}

/**
 * Tells "not a map" (undefined) from "a map without entries" (an empty object). `getPath` and
 * `setPath` need the difference to know whether they can descend.
 */
const mapFields = (value: ValueObject | undefined): Fields | undefined =>
  value?.map_value ? (value.map_value.fields ?? {}) : undefined;

/**
 * Walks down one segment per call. It returns undefined when a key is missing or when a value on
 * the way is not a map; `commit` passes that undefined to `setPath`, where it means deletion.
 */
function getPath(fields: Fields, segments: string[]): ValueObject | undefined {
  const [head, ...rest] = segments;
  const value = fields[head!];
  if (rest.length === 0) return value;
  const inner = mapFields(value);
  return inner ? getPath(inner, rest) : undefined;
}

/**
 * Returns a changed copy and leaves its input alone, copying just the maps along the path. Setting
 * `a.c` to 2 where `a` is `{ b: 1 }` gives `a` as `{ b: 1, c: 2 }`. An undefined value deletes the
 * last segment's key.
 */
function setPath(fields: Fields, segments: string[], value: ValueObject | undefined): Fields {
  const [head, ...rest] = segments;
  const out = { ...fields };
  if (rest.length === 0) {
    if (value === undefined) delete out[head!];
    else out[head!] = value;
    return out;
  }
  const inner = mapFields(out[head!]);
  // Deleting below something that is not a map changes nothing. Without this check, deleting `a.b`
  // would create an empty map at `a` or overwrite a scalar there.
  if (!inner && value === undefined) return out;
  // When a value is being set, a missing or non-map parent is replaced by a new map that holds the
  // rest of the path.
  out[head!] = { map_value: { fields: setPath(inner ?? {}, rest, value) } };
  return out;
}

const numberOf = (value: ValueObject | undefined): number | undefined => {
  if (value?.integer_value !== undefined) return Number(value.integer_value);
  if (value?.double_value !== undefined) return value.double_value;
  return undefined;
};

/** Firestore's equality: numbers by value whatever their kind, maps by their entries. */
function sameValue(a: ValueObject, b: ValueObject): boolean {
  const [x, y] = [numberOf(a), numberOf(b)];
  // If one side is a number and the other is not, one of the two is undefined and the comparison
  // is false. Integer 1 and double 1 are equal.
  if (x !== undefined || y !== undefined) return x === y;
  if (a.array_value || b.array_value) {
    const [left, right] = [a.array_value?.values ?? [], b.array_value?.values ?? []];
    return (
      !!a.array_value &&
      !!b.array_value &&
      left.length === right.length &&
      left.every((item, i) => sameValue(item, right[i]!))
    );
  }
  if (a.map_value || b.map_value) {
    const [left, right] = [mapFields(a) ?? {}, mapFields(b) ?? {}];
    // Equal key counts plus a match for each left key prove both maps have the same keys, so the
    // order of entries does not matter.
    const keys = Object.keys(left);
    return (
      !!a.map_value &&
      !!b.map_value &&
      keys.length === Object.keys(right).length &&
      keys.every((key) => right[key] !== undefined && sameValue(left[key]!, right[key]))
    );
  }
  // The remaining kinds are compared as text. This works because `plain` leaves one kind per
  // value, so a string 'x' and a reference 'x' still differ by their key.
  return JSON.stringify(a) === JSON.stringify(b);
}

function transformed(
  old: ValueObject | undefined,
  transform: DocumentTransformFieldTransform,
  commitTime: TimestampObject,
): ValueObject {
  // The transform kinds are checked in turn, and an unknown one ends in UNIMPLEMENTED at the
  // bottom. As `commit` calls this before it stores anything, a throw here leaves the documents
  // untouched.
  if (transform.has_set_to_server_value) {
    if (transform.set_to_server_value !== DocumentTransformFieldTransformServerValue.REQUEST_TIME) {
      throw new EmulatorError(status.INVALID_ARGUMENT, 'Unknown server value.');
    }
    return { timestamp_value: commitTime };
  }
  if (transform.has_increment) {
    const by = plain(transform.increment);
    const base = numberOf(old);
    // A field that holds no number is set to the increment itself.
    const whole =
      by.integer_value !== undefined && (base === undefined || old?.integer_value !== undefined);
    // The sum stays an integer when the increment is one and the old value is an integer or no
    // number. Integer 3 plus integer 2 is integer 5, while double 1.5 plus integer 1 is double
    // 2.5.
    const sum = (base ?? 0) + (numberOf(by) ?? 0);
    return whole ? { integer_value: sum } : { double_value: sum };
  }
  // A missing field, or one that holds something other than an array, counts as an empty list for
  // both array transforms.
  const list = old?.array_value?.values ?? [];
  if (transform.has_append_missing_elements) {
    // A copy, so the old value is not changed. Items are compared with the growing list, which
    // also drops repeats among the new ones: `[1]` with 2 and 2 appended becomes `[1, 2]`.
    const added: ValueObject[] = [...list];
    for (const item of transform.append_missing_elements.values.map(plain)) {
      if (!added.some((present) => sameValue(present, item))) added.push(item);
    }
    return { array_value: { values: added } };
  }
  if (transform.has_remove_all_from_array) {
    const removed = transform.remove_all_from_array.values.map(plain);
    return {
      array_value: {
        values: list.filter((item) => !removed.some((gone) => sameValue(gone, item))),
      },
    };
  }
  throw new EmulatorError(status.UNIMPLEMENTED, 'This field transform is not emulated.');
}

/**
 * Uses the protocol's own field names, so that `write` and `Commit` can hand a list of these
 * straight to `fromObject` as `write_results`.
 */
interface WriteOutcome {
  update_time: TimestampObject;
  transform_results: ValueObject[];
}

/** A listen target's documents, by path, with the update time each was last sent with. */
interface ListenTarget {
  readonly target: Target;
  /**
   * The update time is kept as JSON text. `refresh` compares it with the current one to decide
   * whether a document has to be sent again.
   */
  sent: Map<string, string>;
}

export interface FirestoreEmulator {
  /** "127.0.0.1:<port>", as FIRESTORE_EMULATOR_HOST takes it. */
  readonly host: string;
  readonly port: number;
  /** Removes every document. */
  clear(): void;
  stop(): Promise<void>;
}

class EmulatedFirestore {
  readonly state = new FirestoreState();
  private lastCommitMs = 0;
  private readonly listeners = new Set<() => void>();

  /** Commit times strictly increase, so every write makes a newer document version. */
  private nextTime(): number {
    // Two commits within clock millisecond 1000 get 1000 and 1001. Listeners detect changes by
    // update time alone, so a repeated time would hide the second write from them.
    this.lastCommitMs = Math.max(Date.now(), this.lastCommitMs + 1);
    return this.lastCommitMs;
  }

  readTime(): TimestampObject {
    // After a burst of commits the last commit time can be ahead of the clock. Taking the later of
    // the two keeps a read from being dated before a commit it already shows.
    return timestampOf(Math.max(Date.now(), this.lastCommitMs));
  }

  fieldsOf(path: string): Fields | null {
    // Null means the document does not exist, which is different from an existing document with no
    // fields. The preconditions in `commit` rely on that.
    const document = this.state.getDocument(path);
    return document.metadata.hasExist ? (document.toV1DocumentObject().fields as Fields) : null;
  }

  /** Applies all writes or none: every precondition and transform is checked first. */
  commit(writes: Write[]): { commitTime: TimestampObject; results: WriteOutcome[] } {
    const ms = this.nextTime();
    const commitTime = timestampOf(ms);
    // The planned outcome per path: the new fields, or null for a delete. The store stays
    // untouched while this is filled, so an error thrown in the loop below abandons the whole
    // commit.
    const pending = new Map<string, Fields | null>();
    // A later write sees what earlier writes in the same commit planned. Hence `has` and not a
    // null test: a planned delete is stored as null and must win over the stored document.
    const current = (path: string) =>
      pending.has(path) ? pending.get(path)! : this.fieldsOf(path);
    const results = writes.map((write): WriteOutcome => {
      const path = write.has_delete ? write.delete : write.update.name;
      const before = current(path);
      // Checked against the planned state, so a create that follows a delete of the same path in
      // one commit passes its "must not exist" condition.
      if (write.has_current_document && write.current_document.has_exists) {
        if (write.current_document.exists && before === null) {
          throw new EmulatorError(status.NOT_FOUND, `No document to update: ${path}`);
        }
        if (!write.current_document.exists && before !== null) {
          throw new EmulatorError(status.ALREADY_EXISTS, `Document already exists: ${path}`);
        }
      }
      if (write.has_delete) {
        pending.set(path, null);
        return { update_time: commitTime, transform_results: [] };
      }
      if (!write.has_update) throw new EmulatorError(status.UNIMPLEMENTED, 'Unknown write.');
      const incoming = toObjectFields(write.update.fields);
      let fields: Fields = incoming;
      // With a mask, the present fields are kept and the named paths are taken from the write. A
      // named path that the write does not carry is deleted: `{ a: 1, b: 2 }` with mask `a`, `b`
      // and incoming `{ a: 5 }` becomes `{ a: 5 }`. Without a mask the incoming fields replace
      // everything.
      if (write.has_update_mask) {
        fields = before ?? {};
        for (const fieldPath of write.update_mask.field_paths) {
          const segments = segmentsOf(fieldPath);
          fields = setPath(fields, segments, getPath(incoming, segments));
        }
      }
      // Transforms run after the mask and in order, each on the result of the one before, so two
      // increments by 1 of the same field add 2. The results keep the order of the transforms, as
      // the client matches them by position.
      const transformResults = write.update_transforms.map((transform) => {
        const segments = segmentsOf(transform.field_path);
        const value = transformed(getPath(fields, segments), transform, commitTime);
        fields = setPath(fields, segments, value);
        return value;
      });
      pending.set(path, fields);
      return { update_time: commitTime, transform_results: transformResults };
    });

    const date = new Date(ms);
    // From here the plan is carried out. An existing document is deleted before its new fields are
    // written, so that fields dropped by the plan do not survive. A path written several times in
    // the commit is stored once, in its final form.
    for (const [path, fields] of pending) {
      if (this.state.getDocument(path).metadata.hasExist) {
        this.state.writeV1Document(date, Write.fromObject({ delete: path }));
      }
      if (fields !== null) {
        this.state.writeV1Document(date, Write.fromObject({ update: { name: path, fields } }));
      }
    }
    // Runs after the last path is stored, so listeners never see half a commit. They run
    // synchronously, which means listen streams are written to before the caller can answer the
    // commit itself.
    if (pending.size > 0) for (const listener of this.listeners) listener();
    return { commitTime, results };
  }

  /** The documents a target holds now: path → its stored document. */
  documentsOf(target: Target) {
    const paths = target.has_query
      ? this.state
          .v1Query(target.query.parent, target.query.structured_query)
          .map((document) => document.getPath())
      : target.documents.documents;
    const found = new Map<string, StoredDocument>();
    for (const path of paths) {
      const document = this.state.getDocument(path);
      // Paths without a document are left out. `refresh` reads that absence as a deletion or as a
      // document that no longer matches.
      if (document.metadata.hasExist) found.set(path, document.toV1DocumentObject());
    }
    return found;
  }

  /**
   * Returns the function that unsubscribes. A stream that is over must call it, or later commits
   * would keep evaluating its targets.
   */
  onCommit(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const failure = (error: unknown) =>
  error instanceof EmulatorError
    ? { code: error.code, details: error.message }
    : { code: status.INTERNAL, details: (error as Error).message };

function listen(db: EmulatedFirestore, call: ServerDuplexStream<ListenRequest, ListenResponse>) {
  const targets = new Map<number, ListenTarget>();
  const send = (response: Parameters<typeof ListenResponse.fromObject>[0]) => {
    // A commit can still reach this stream after its end, and writing to an ended stream would
    // raise an error.
    if (!call.writableEnded) call.write(ListenResponse.fromObject(response));
  };
  const targetChange = (type: TargetChangeTargetChangeType, ids: number[]) =>
    send({
      target_change: {
        target_change_type: type,
        target_ids: ids,
        read_time: db.readTime(),
        resume_token: new Uint8Array([1]),
      },
    });

  /** Sends what changed in a target since it was last sent; whether anything did. */
  const refresh = (id: number, entry: ListenTarget): boolean => {
    const now = db.documentsOf(entry.target);
    let changed = false;
    for (const [path, document] of now) {
      // Commit times strictly increase, so a changed document has a different text here, and an
      // unchanged one is skipped.
      const version = JSON.stringify(document.update_time);
      if (entry.sent.get(path) === version) continue;
      send({ document_change: { document, target_ids: [id], removed_target_ids: [] } });
      entry.sent.set(path, version);
      changed = true;
    }
    for (const path of [...entry.sent.keys()]) {
      if (now.has(path)) continue;
      const gone = { document: path, removed_target_ids: [id], read_time: db.readTime() };
      // The client has to know why a document left the target: a delete means it no longer exists,
      // a remove means it exists but has stopped matching the query.
      if (db.fieldsOf(path) === null) send({ document_delete: gone });
      else send({ document_remove: gone });
      entry.sent.delete(path);
      changed = true;
    }
    return changed;
  };

  // A target that cannot be answered ends its own stream, never the commit that woke it.
  const stop = db.onCommit(() => {
    try {
      let changed = false;
      // `refresh` stands first in the expression on purpose. With the operands swapped, the first
      // changed target would short-circuit the rest and leave them without their updates.
      for (const [id, entry] of targets) changed = refresh(id, entry) || changed;
      // An empty id list applies to the stream's targets as a whole. Its read time tells the
      // client that the changes sent so far form a consistent snapshot, which it can then show.
      if (changed) targetChange(TargetChangeTargetChangeType.NO_CHANGE, []);
    } catch (error) {
      call.emit('error', failure(error));
    }
  });

  call.on('data', (request: ListenRequest) => {
    try {
      if (request.has_add_target) {
        const id = request.add_target.target_id;
        // Starts with nothing sent, so the first `refresh` sends the full result. Adding an id
        // again replaces its entry and sends everything anew.
        const entry: ListenTarget = { target: request.add_target, sent: new Map() };
        targets.set(id, entry);
        // The order matters to the SDKs: the target is confirmed, then its documents arrive, then
        // CURRENT marks the initial result as complete, and the final NO_CHANGE releases the
        // snapshot.
        targetChange(TargetChangeTargetChangeType.ADD, [id]);
        refresh(id, entry);
        targetChange(TargetChangeTargetChangeType.CURRENT, [id]);
        targetChange(TargetChangeTargetChangeType.NO_CHANGE, []);
      } else if (request.has_remove_target) {
        targets.delete(request.remove_target);
        targetChange(TargetChangeTargetChangeType.REMOVE, [request.remove_target]);
      }
    } catch (error) {
      call.emit('error', failure(error));
    }
  });
  const end = () => {
    stop();
    targets.clear();
    if (!call.writableEnded) call.end();
  };
  call.on('end', end);
  call.on('cancelled', end);
  // Errors emitted by the handlers above arrive here too. gRPC closes the call with the emitted
  // status, so what is left to do is to stop listening for commits.
  call.on('error', () => stop());
}

function write(db: EmulatedFirestore, call: ServerDuplexStream<WriteRequest, WriteResponse>) {
  let handshaken = false;
  const streamToken = new Uint8Array([1]);
  call.on('data', (request: WriteRequest) => {
    if (!handshaken) {
      // The first request opens the stream and is answered with a token before any commit. If it
      // carries no writes, that is its whole answer; otherwise its writes are committed as well
      // and get a second response.
      handshaken = true;
      call.write(WriteResponse.fromObject({ stream_id: 'emulated', stream_token: streamToken }));
      if (request.writes.length === 0) return;
    }
    try {
      const { commitTime, results } = db.commit(request.writes);
      call.write(
        WriteResponse.fromObject({
          stream_id: 'emulated',
          stream_token: streamToken,
          commit_time: commitTime,
          write_results: results,
        }),
      );
    } catch (error) {
      // A failed commit ends this stream with the error's status, where the client finds the
      // reason its write was rejected.
      call.emit('error', failure(error));
    }
  });
  call.on('end', () => {
    if (!call.writableEnded) call.end();
  });
}

/**
 * One id serves all transactions, as no handler below looks it up: `Commit` reads just the writes,
 * and `Rollback` has nothing to undo because nothing is stored before a commit.
 */
const TRANSACTION = new Uint8Array([7, 7, 7]);

function service(db: EmulatedFirestore) {
  return {
    Listen: (call: ServerDuplexStream<ListenRequest, ListenResponse>) => listen(db, call),
    Write: (call: ServerDuplexStream<WriteRequest, WriteResponse>) => write(db, call),
    Commit: (
      call: ServerUnaryCall<CommitRequest, CommitResponse>,
      callback: sendUnaryData<CommitResponse>,
    ) => {
      try {
        const { commitTime, results } = db.commit(call.request.writes);
        callback(
          null,
          CommitResponse.fromObject({ commit_time: commitTime, write_results: results }),
        );
      } catch (error) {
        callback(failure(error), null);
      }
    },
    BatchGetDocuments: (
      call: ServerWritableStream<BatchGetDocumentsRequest, BatchGetDocumentsResponse>,
    ) => {
      // A transaction asked for along with the read is announced first, in a message of its own,
      // ahead of the documents.
      if (call.request.has_new_transaction) {
        call.write(BatchGetDocumentsResponse.fromObject({ transaction: TRANSACTION }));
      }
      for (const path of call.request.documents) {
        const document = db.state.getDocument(path);
        call.write(
          BatchGetDocumentsResponse.fromObject(
            document.metadata.hasExist
              ? { found: document.toV1DocumentObject(), read_time: db.readTime() }
              : { missing: path, read_time: db.readTime() },
          ),
        );
      }
      call.end();
    },
    RunQuery: (call: ServerWritableStream<RunQueryRequest, RunQueryResponse>) => {
      try {
        const found = db.state.v1Query(call.request.parent, call.request.structured_query);
        const transaction =
          call.request.consistency_selector === 'new_transaction' ? TRANSACTION : undefined;
        const readTime = db.readTime();
        // An empty result still sends one message, since the client needs a read time even when
        // there are no documents.
        if (found.length === 0) {
          call.write(RunQueryResponse.fromObject({ read_time: readTime, transaction, done: true }));
        }
        // The last document's message carries `done`; with three documents that is the one at
        // index 2.
        found.forEach((document, i) =>
          call.write(
            RunQueryResponse.fromObject({
              document: document.toV1DocumentObject(),
              read_time: readTime,
              transaction,
              done: i === found.length - 1,
            }),
          ),
        );
        call.end();
      } catch (error) {
        call.emit('error', failure(error));
      }
    },
    BeginTransaction: (
      _call: ServerUnaryCall<BeginTransactionRequest, BeginTransactionResponse>,
      callback: sendUnaryData<BeginTransactionResponse>,
    ) => callback(null, BeginTransactionResponse.fromObject({ transaction: TRANSACTION })),
    Rollback: (_call: ServerUnaryCall<RollbackRequest, Empty>, callback: sendUnaryData<Empty>) =>
      callback(null, Empty.fromObject({})),
  };
}

/** Starts an emulator on a free loopback port. */
export async function startFirestoreEmulator(): Promise<FirestoreEmulator> {
  const db = new EmulatedFirestore();
  const server = new Server();
  // Calls that `service` does not define are answered by gRPC as unimplemented.
  server.addService(UnimplementedFirestoreService.definition, service(db));
  // Port 0 lets the system choose a free port, so several test processes can each run an emulator.
  // The chosen port comes back as `bound`.
  const port = await new Promise<number>((resolve, reject) =>
    server.bindAsync('127.0.0.1:0', ServerCredentials.createInsecure(), (error, bound) =>
      error ? reject(error) : resolve(bound),
    ),
  );
  return {
    host: `127.0.0.1:${port}`,
    port,
    // Empties the store directly and not through `commit`, so the commit listeners are not run and
    // open listen streams send nothing for it.
    clear: () => db.state.clear(),
    stop: () =>
      new Promise<void>((resolve) => {
        // Resolves once the open calls have finished. The timer below cuts off those still open
        // after 200 ms, and being unreferenced it does not keep the process alive by itself.
        server.tryShutdown(() => resolve());
        // Open listen streams would hold a graceful shutdown: end them after a moment.
        setTimeout(() => server.forceShutdown(), 200).unref();
      }),
  };
}
