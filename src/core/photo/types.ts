/** A photo as the camera gave it: its location on the phone and its size in pixels, when known. */
export interface TakenPhoto {
  uri: string;
  width?: number;
  height?: number;
}
