/** Where a picture comes from. */
export type ImageSource = 'camera' | 'library';

export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** A picked picture as a local file, already scaled and compressed. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** The system's camera and photo library; none when the user cancels or refuses access. */
export interface ImagePicker {
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined>;
}

/** The largest size within the bounds that keeps the picture's proportions; never enlarges. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
