import type { BackendFunctions } from '../types';

import type { LocalHttp } from './localHttp';
import type { CallResponse } from './protocol';
import { decodeValue, encodeValue } from './wireCodec';

/** Callable functions: the caller's ID token goes along, so the function knows his uid. */
export class LocalFunctions implements BackendFunctions {
  constructor(private readonly http: LocalHttp) {}

  async call<TResult = unknown>(name: string, data: unknown): Promise<TResult> {
    const { result } = await this.http.request<CallResponse>(
      `/api/functions/${encodeURIComponent(name)}`,
      { json: { data: encodeValue(data ?? null, 'data') } },
    );
    return decodeValue(result) as TResult;
  }
}
