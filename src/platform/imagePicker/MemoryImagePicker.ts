import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './ImagePicker';

/** For jest: hands out `next` (none: cancelled) and keeps what was asked. */
export class MemoryImagePicker implements ImagePicker {
  next: PickedImage | undefined = undefined;
  readonly requests: { source: ImageSource; options: PickOptions }[] = [];

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined> {
    this.requests.push({ source, options });
    return this.next;
  }
}
