/*
 * Checks that firebaseStorage, given readLocalBlob, hands the SDK a Blob whether the file comes as
 * a file URL, a bare path or a data URL. The SDK's storage functions are mocks that record their
 * arguments, and DeviceFileRequest replaces XMLHttpRequest to serve real files from a temporary
 * folder. That folder and the request log are renewed for each test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as sdkStorage from 'firebase/storage';

import { installNodeGlobals } from '@/test/nodeGlobals';
import { PNG_BYTES } from '@/test/startTestBackend';

import { readLocalBlob } from '../readLocalFile';

import { initializeFirebaseApp } from './firebaseApp';
import { firebaseStorage } from './firebaseStorage';

// No Storage service runs here: the SDK's upload calls are recorded, nothing is sent.
jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => ({ kind: 'storage' })),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  uploadBytes: jest.fn(() => Promise.resolve({})),
  uploadString: jest.fn(() => Promise.resolve({})),
  getDownloadURL: jest.fn(),
  deleteObject: jest.fn(),
}));

/**
 * Jest hoists jest.mock above the imports, so this is already the mocked module; the cast only
 * adds the mock types.
 */
const sdk = sdkStorage as jest.Mocked<typeof sdkStorage>;

/**
 * React Native's request object, reading the device's files: answers blob requests with a
 * Blob of the file, or 404 for a missing one, as the platform's file handler does.
 */
class DeviceFileRequest {
  /**
   * Static because the code under test creates the instances itself, out of the tests' reach.
   */
  static opened: { method: string; url: string; responseType: string }[] = [];
  responseType = '';
  status = 0;
  response: Blob | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';

  open(method: string, url: string) {
    // Records responseType as it is at this moment: a reader that set it only after open would be
    // logged with an empty one and fail the request test below.
    this.url = url;
    DeviceFileRequest.opened.push({ method, url, responseType: this.responseType });
  }

  send() {
    // Answers on a later timer turn, as a real request would, so send returns before onload runs.
    setTimeout(() => {
      try {
        const bytes = readFileSync(new URL(this.url));
        this.status = 200;
        this.response =
          this.responseType === 'blob' ? new Blob([bytes], { type: 'image/png' }) : null;
      } catch {
        this.status = 404;
      }
      // A 404 also arrives through onload, so the reader has to look at the status and cannot wait
      // for onerror.
      this.onload?.();
    });
  }
}

let dir: string;
/**
 * Built while the module loads, before beforeAll initialises the app, so firebaseStorage must not
 * need the app until an upload starts.
 */
const upload = firebaseStorage(readLocalBlob);

beforeAll(() => {
  installNodeGlobals();
  initializeFirebaseApp({ apiKey: 'test-key', projectId: 'orvelle-test', appId: '1:1:web:1' });
});

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-upload-'));
  DeviceFileRequest.opened = [];
  (globalThis as Record<string, unknown>).XMLHttpRequest = DeviceFileRequest;
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  delete (globalThis as Record<string, unknown>).XMLHttpRequest;
  // Clears the recorded calls but keeps the mock implementations, which the next test still needs.
  jest.clearAllMocks();
});

const picked = (name: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, PNG_BYTES);
  return file;
};

const pngDataUrl = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

describe('uploadFile on the phone build', () => {
  // In the first row the explicit image/jpeg wins although the file is a PNG; the other two pass
  // no type and expect image/png.
  it.each([
    ['a file:// URL', (file: string) => `file://${file}`, 'image/jpeg', 'image/jpeg'],
    ['a bare path', (file: string) => file, undefined, 'image/png'],
    ['a data: URL', () => pngDataUrl, undefined, 'image/png'],
  ])('hands the SDK a Blob of %s, never bytes', async (_case, address, explicit, expectedType) => {
    const file = picked('photo.png');

    await upload.uploadFile('artworks/u1/photo.png', address(file), explicit);

    expect(sdk.uploadString).not.toHaveBeenCalled();
    expect(sdk.uploadBytes).toHaveBeenCalledTimes(1);
    const [target, body, metadata] = sdk.uploadBytes.mock.calls[0]!;
    expect(target).toEqual({ fullPath: 'artworks/u1/photo.png' });
    expect(body).toBeInstanceOf(Blob);
    expect(ArrayBuffer.isView(body)).toBe(false);
    expect(body).not.toBeInstanceOf(ArrayBuffer);
    expect(new Uint8Array(await (body as Blob).arrayBuffer())).toEqual(PNG_BYTES);
    expect(metadata).toEqual({ contentType: expectedType });
  });

  it('reads device files as blob responses, the one body React Native builds from a file', async () => {
    const file = picked('venue.png');

    await upload.uploadFile('venues/u1/venue.png', file);

    expect(DeviceFileRequest.opened).toEqual([
      { method: 'GET', url: `file://${file}`, responseType: 'blob' },
    ]);
  });

  it('rejects for a file that is not there and uploads nothing', async () => {
    await expect(
      upload.uploadFile('artworks/u1/gone.png', `file://${path.join(dir, 'gone.png')}`),
    ).rejects.toThrow('Cannot read the file');
    expect(sdk.uploadBytes).not.toHaveBeenCalled();
  });
});
