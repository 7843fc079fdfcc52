export interface ImageFileReader {
  /** The picture's size in pixels; rejects when it cannot be read. */
  getImageSize: (uri: string) => Promise<{ width: number; height: number }>;
  /** The file's content as base64 text, without a data-URL prefix; rejects when unreadable. */
  readImageBase64: (uri: string) => Promise<string>;
}
