/*
 * Asks for access, opens the camera or library, then fits the chosen picture within the caller's
 * bounds and saves it as a JPEG. A refusal and a cancel both end in undefined, while errors from
 * the modules reach the caller.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitWithin, ImagePicker, ImageSource, PickedImage, PickOptions } from './ImagePicker';

/**
 * expo-image-picker for the camera and the library. The picker has no size limit of its own,
 * so the picture is scaled down and compressed afterwards.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedImage | undefined> {
    const permission =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return undefined;
    // Both modules take quality as a fraction, so 80 becomes 0.8.
    const pickerOptions: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality / 100,
    };
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(pickerOptions)
        : await Picker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const size = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
    const context = ImageManipulator.manipulate(asset.uri);
    // A picture already within the bounds skips the resize but is still saved again, so the result
    // is a JPEG either way.
    if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({
      compress: options.quality / 100,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  }
}
