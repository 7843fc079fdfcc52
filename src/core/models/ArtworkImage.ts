/** A stored artwork picture: its download URL and pixel size. */
export interface ArtworkImage {
  url: string;
  width: number;
  height: number;
}
