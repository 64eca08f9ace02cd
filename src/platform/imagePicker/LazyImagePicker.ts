import { onFirstUse } from '../onFirstUse';
import type { ImagePicker, ImageSource, PickedImage, PickOptions } from './ImagePicker';

/** Loads the picker's modules on the first pick; start-up never needs them. */
export class LazyImagePicker implements ImagePicker {
  private readonly picker: () => Promise<ImagePicker>;

  constructor(load: () => Promise<ImagePicker>) {
    this.picker = onFirstUse(load);
  }

  /** The picker that does the work, loading it when needed. */
  loaded(): Promise<ImagePicker> {
    return this.picker();
  }

  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined> {
    return (await this.picker()).pickImage(source, options);
  }
}
