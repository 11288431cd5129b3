import { androidFileName, androidFilePart, extensionForType, iosFilePart } from './pickedFile';

const item = (uri: string, type?: string) => ({ uri, type, width: 1080, height: 720 });

describe('the picked file on iOS', () => {
  it.each([
    [
      'file:///var/mobile/Containers/Data/Application/A1/tmp/IMG_0001.jpg',
      '/private/var/mobile/Containers/Data/Application/A1/tmp/IMG_0001.jpg',
      'IMG_0001.jpg',
    ],
    [
      'file:///private/var/mobile/Containers/Data/Application/A1/tmp/B2.png',
      '/private/var/mobile/Containers/Data/Application/A1/tmp/B2.png',
      'B2.png',
    ],
    // Only the first "/var" changes; an address holding "private" anywhere keeps its "/var" parts.
    ['file:///var/x/var/y.jpg', '/private/var/x/var/y.jpg', 'y.jpg'],
    ['file:///var/private-photos/var/z.jpg', '/var/private-photos/var/z.jpg', 'z.jpg'],
    ['file:///Users/x/photo.heic', '/Users/x/photo.heic', 'photo.heic'],
  ])('%s goes as %s named %s', (picked, uri, name) => {
    expect(iosFilePart(item(picked, 'image/jpeg'))).toEqual({
      uri,
      name,
      type: 'image/jpeg',
      width: 1080,
      height: 720,
    });
  });
});

describe('the picked file on Android', () => {
  it.each([
    ['image/png', '.png'],
    ['image/jpeg', '.jpg'],
    ['image/jpg', '.jpg'],
    ['application/pdf', '.pdf'],
    ['image/heic', '.jpg'],
    [undefined, '.jpg'],
    ['toString', '.jpg'],
  ])('a %p item is copied under the time and %p', (type, extension) => {
    expect(extensionForType(type)).toBe(extension);
    expect(androidFileName(item('content://media/1', type), 1766716800123)).toBe(
      `1766716800123${extension}`,
    );
  });

  it('is the item record, renamed and pointing at the copy, its type kept', () => {
    const picked = {
      ...item('file:///data/user/0/app/cache/ImagePicker/a.png', 'image/png'),
      fileSize: 42,
    };
    expect(androidFilePart(picked, '17.png', 'file:///data/user/0/app/cache/17.png')).toEqual({
      uri: 'file:///data/user/0/app/cache/17.png',
      name: '17.png',
      fileName: '17.png',
      type: 'image/png',
      width: 1080,
      height: 720,
      fileSize: 42,
    });
  });
});
