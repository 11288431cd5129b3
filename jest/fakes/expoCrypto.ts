// Fake of expo-crypto's digests: real hashes computed by Node, with failures and late answers on
// request.
import { createHash } from 'node:crypto';

import { FakeControl } from './control';

type Op = 'digestStringAsync';

export enum CryptoDigestAlgorithm {
  SHA1 = 'SHA-1',
  SHA256 = 'SHA-256',
  SHA384 = 'SHA-384',
  SHA512 = 'SHA-512',
  MD5 = 'MD5',
}

export enum CryptoEncoding {
  HEX = 'hex',
  BASE64 = 'base64',
}

/**
 * Typed as a full `Record`, so an algorithm added to the enum does not type-check until it has its
 * Node name here.
 */
const NODE_ALGORITHM: Record<CryptoDigestAlgorithm, string> = {
  [CryptoDigestAlgorithm.SHA1]: 'sha1',
  [CryptoDigestAlgorithm.SHA256]: 'sha256',
  [CryptoDigestAlgorithm.SHA384]: 'sha384',
  [CryptoDigestAlgorithm.SHA512]: 'sha512',
  [CryptoDigestAlgorithm.MD5]: 'md5',
};

class CryptoFake extends FakeControl<Op> {
  /** The texts digested, in order. */
  inputs: string[] = [];
  /** Texts whose digest fails. */
  failingInputs = new Set<string>();

  override reset(): void {
    super.reset();
    this.inputs = [];
    this.failingInputs.clear();
  }
}

export const cryptoFake = new CryptoFake();

export async function digestStringAsync(
  algorithm: CryptoDigestAlgorithm,
  data: string,
  options: { encoding: CryptoEncoding } = { encoding: CryptoEncoding.HEX },
): Promise<string> {
  // Checked before `run`, so a wrong argument rejects without using up a queued failure or delay.
  if (typeof data !== 'string') throw new TypeError('data must be a string');
  return cryptoFake.run('digestStringAsync', () => {
    // Noted inside the body: a text listed in `failingInputs` is still recorded, but a call failed
    // through `failNext` is not, and a delayed one appears only once its wait ends.
    cryptoFake.inputs.push(data);
    if (cryptoFake.failingInputs.has(data)) throw new Error('digest failed');
    // A SHA-256 digest comes out as 64 characters in hex or 44 in base64.
    return createHash(NODE_ALGORITHM[algorithm])
      .update(data, 'utf8')
      .digest(options.encoding === CryptoEncoding.BASE64 ? 'base64' : 'hex');
  });
}
