/** Reads a blob as a data URL text ("data:image/jpeg;base64,…"). */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // The result's type also allows null and an ArrayBuffer, so only a string resolves; anything
      // else rejects instead of leaving the caller waiting.
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The file reader gave no text.'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}
