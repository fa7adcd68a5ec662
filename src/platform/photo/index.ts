/*
 * Opens the phone's photo library and turns the chosen picture into base64 JPEG, reporting both
 * the final size and the size it was taken at.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, MAX_SIDE, type PickPhoto } from './types';

export type { PickedPhoto } from './types';

/** The photo library: photos only, highest quality, then scaled down to fit the bound as JPEG base64. */
export const pickPhoto: PickPhoto = async (maxSide = MAX_SIDE) => {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  // Closing the library is an ordinary outcome and resolves to undefined; failures reject instead.
  if (result.canceled || !result.assets?.[0]) return undefined;
  const asset = result.assets[0];
  const size = fitWithin(asset.width, asset.height, maxSide);
  // With an empty list the manipulator still re-encodes the picture as JPEG but leaves its pixel
  // size alone.
  const resize = size.width < asset.width || size.height < asset.height ? [{ resize: size }] : [];
  const scaled = await ImageManipulator.manipulateAsync(asset.uri, resize, {
    compress: 1,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: true,
  });
  if (!scaled.base64) throw new Error('the photo could not be read');
  return {
    base64: scaled.base64,
    width: scaled.width,
    height: scaled.height,
    mime: 'image/jpeg',
    taken: { width: asset.width, height: asset.height },
  };
};
