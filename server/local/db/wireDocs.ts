import type { RawDoc } from './documentStore';

/** A `WireDoc` as JSON text, the stored data spliced in as it is (no parse, no re-encode). */
export function wireDocJson(path: string, raw: string | null): string {
  const id = path.slice(path.lastIndexOf('/') + 1);
  const head = `{"path":${JSON.stringify(path)},"id":${JSON.stringify(id)}`;
  return raw === null ? `${head}}` : `${head},"data":${raw}}`;
}

export const wireDocsJson = (rows: readonly RawDoc[]): string =>
  `[${rows.map((row) => wireDocJson(row.path, row.data)).join(',')}]`;
