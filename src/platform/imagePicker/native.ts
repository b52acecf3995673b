/*
 * Opens the camera or the gallery for one image and converts the result to the port's
 * `PickedImage`.
 */
import type { ImagePickerPort } from './port';

/** expo-image-picker, loaded when a picker is first opened. No size or quality limit. */
export const nativeImagePicker: ImagePickerPort = {
  async pickImage(source) {
    const ImagePicker = await import('expo-image-picker');
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({
            mediaTypes: ['images'],
            cameraType: ImagePicker.CameraType.back,
            quality: 1,
          })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    // A cancelled picker and an empty asset list both end as null.
    const asset = result.canceled ? undefined : result.assets[0];
    // The library may give null for a name or type; the port's optional fields take undefined
    // instead.
    return asset
      ? {
          uri: asset.uri,
          size: asset.fileSize,
          fileName: asset.fileName ?? undefined,
          mimeType: asset.mimeType ?? undefined,
        }
      : null;
  },
};
