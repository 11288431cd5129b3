/*
 * Checks that photos from the library or the camera are scaled to fit within `maxSize`, using
 * fakes for the picker and the image manipulator. Each test queues a photo with `willPick`, calls
 * the picker function, then looks at the returned item and at the calls the fakes recorded. The
 * fakes have to start each test empty, as the tests read the first recorded call or expect none.
 */
import { pickLibraryPhoto, takeCameraPhoto } from './imagePicker';
import { imageManipulatorFake } from '../../jest/fakes/expoImageManipulator';
import { imagePickerFake } from '../../jest/fakes/expoImagePicker';

const photo = (uri: string, width: number, height: number) => {
  // The manipulator fake is told the size under the same address that the picker will return, so
  // both fakes agree on the photo's dimensions.
  imageManipulatorFake.sizes.set(uri, { width, height });
  return {
    uri,
    width,
    height,
    mimeType: 'image/heic',
    fileName: 'IMG_1.HEIC',
    fileSize: 4_000_000,
  };
};

describe('picked photos larger than the limit', () => {
  it.each([
    ['a landscape photo', 4032, 3024, { width: 1080, height: 810 }],
    ['a portrait photo', 3024, 4032, { width: 810, height: 1080 }],
    ['a square photo', 2000, 2000, { width: 1080, height: 1080 }],
  ])('%s is scaled down to fit 1080 by 1080', async (_name, width, height, fitted) => {
    // The longer side becomes 1080 and the other follows in proportion: 3024 × 1080 / 4032 = 810.
    imagePickerFake.willPick(photo('file:///big.heic', width, height));
    const result = await pickLibraryPhoto({ quality: 0.4, maxSize: 1080 });
    expect(result).toEqual({
      status: 'picked',
      items: [
        expect.objectContaining({
          uri: 'file:///big.heic.resized.jpg',
          type: 'image/jpeg',
          ...fitted,
        }),
      ],
    });
    // The caller's quality has to reach the scaling step as `compress`; the result is a JPEG
    // although the picked photo was HEIC.
    expect(imageManipulatorFake.calls[0].options).toEqual({ compress: 0.4, format: 'jpeg' });
  });

  it('keeps a photo that fits, and one that cannot be scaled', async () => {
    imagePickerFake.willPick(photo('file:///small.jpg', 1080, 720));
    const small = await pickLibraryPhoto({ quality: 0.4, maxSize: 1080 });
    expect(small).toMatchObject({ items: [{ uri: 'file:///small.jpg', width: 1080 }] });
    // At 1080 by 720 the longer side equals the limit exactly, which still counts as fitting, so
    // the photo is not encoded again.
    expect(imageManipulatorFake.calls).toHaveLength(0);

    imagePickerFake.willPick(photo('file:///big.jpg', 3000, 2000));
    // At 3000 wide the photo does need scaling, so the failure is met. The pick must still succeed
    // with the original address, size and type, rather than reject or lose the photo.
    imageManipulatorFake.control.failNext('manipulateAsync');
    const kept = await pickLibraryPhoto({ quality: 0.4, maxSize: 1080 });
    expect(kept).toMatchObject({
      items: [{ uri: 'file:///big.jpg', width: 3000, type: 'image/heic' }],
    });
  });

  it('scales camera photos too, taken with the back camera', async () => {
    imagePickerFake.willPick(photo('file:///camera.jpg', 4000, 3000));
    const result = await takeCameraPhoto({ quality: 0.4, maxSize: 1080 });
    expect(result).toMatchObject({ items: [{ width: 1080, height: 810 }] });
    expect(imagePickerFake.calls[0].options).toMatchObject({ cameraType: 'back', quality: 0.4 });
  });
});
