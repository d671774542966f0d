import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface PixelSize {
  width: number;
  height: number;
}

/** Re-encodes an image as JPEG, scaled to `size` when one is given; gives the new file's URI. */
export async function encodeJpeg(uri: string, size: PixelSize | null, compress: number): Promise<string> {
  const loaded = ImageManipulator.manipulate(uri);
  const context = size ? loaded.resize(size) : loaded;
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
