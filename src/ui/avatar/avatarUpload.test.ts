import { uploadAddressOf } from './avatarUpload';

const SECURE_SIGNER = 'https://util.trevanto.test/';
const LOCAL_SIGNER = 'http://127.0.0.1:4010/';

describe('the address a picture is posted to', () => {
  it.each([
    [
      'https://api.img.example/v1_1/trv/image/upload',
      SECURE_SIGNER,
      'https://api.img.example/v1_1/trv/image/upload',
    ],
    [
      'http://api.img.example/v1_1/trv/image/upload',
      SECURE_SIGNER,
      'https://api.img.example/v1_1/trv/image/upload',
    ],
    ['HTTP://api.img.example:8080/upload', SECURE_SIGNER, 'https://api.img.example:8080/upload'],
    // A local platform signs over plain http, and its own image host stays plain too.
    [
      'http://127.0.0.1:4010/image-host/upload',
      LOCAL_SIGNER,
      'http://127.0.0.1:4010/image-host/upload',
    ],
    ['https://api.img.example/upload', LOCAL_SIGNER, 'https://api.img.example/upload'],
    ['http://api.img.example/\u202egpj.exe', SECURE_SIGNER, null],
    ['http://api.img.example/a b', LOCAL_SIGNER, null],
    ['ftp://api.img.example/upload', SECURE_SIGNER, null],
    ['//api.img.example/upload', SECURE_SIGNER, null],
    ['http://', SECURE_SIGNER, null],
  ])('%j signed by %s: %j', (signed, signer, address) => {
    expect(uploadAddressOf(signed, signer)).toBe(address);
  });
});
