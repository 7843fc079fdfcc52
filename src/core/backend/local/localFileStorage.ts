/*
 * Maps storage operations to HTTP requests. An upload reads the local file through the injected
 * reader, then sends its bytes in a single PUT; lookup and deletion carry just a query parameter.
 */
import { uploadContentType, type ReadLocalFile } from '../localFile';
import type { BackendStorage } from '../types';

import type { LocalHttp } from './localHttp';
import type { UploadResponse } from './protocol';

/** Files on the local server: uploaded as raw bytes, addressed by their download URL. */
export class LocalFileStorage implements BackendStorage {
  constructor(
    private readonly http: LocalHttp,
    private readonly readFile: ReadLocalFile,
  ) {}

  async uploadFile(path: string, localUri: string, contentType?: string): Promise<void> {
    // A file that cannot be read rejects here, before any request is made.
    const file = await this.readFile(localUri);
    await this.http.request<UploadResponse>(`/api/storage/o?path=${encodeURIComponent(path)}`, {
      method: 'PUT',
      bytes: { data: file.bytes, contentType: uploadContentType(path, file, contentType) },
    });
  }

  async getDownloadURL(path: string): Promise<string> {
    const { url } = await this.http.request<{ url: string }>(
      `/api/storage/url?path=${encodeURIComponent(path)}`,
    );
    return url;
  }

  async deleteByUrl(downloadUrl: string): Promise<void> {
    // A download URL has a query of its own; encoding keeps its `?` and `=` inside this one
    // parameter.
    await this.http.request(`/api/storage/o?url=${encodeURIComponent(downloadUrl)}`, {
      method: 'DELETE',
    });
  }
}
