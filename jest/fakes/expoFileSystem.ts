// Fake of expo-file-system's legacy functions: a phone's file store of names, with a caches folder.
import { FakeControl } from './control';

export const CACHES = 'file:///data/user/0/com.trevanto.app/cache/';

export const fileSystemFake = {
  control: new FakeControl<'copyAsync'>(),
  /** Every file on the phone by its "file://" address. */
  files: new Set<string>(),
  copies: [] as { from: string; to: string }[],
  reset() {
    this.control.reset();
    this.files = new Set();
    this.copies = [];
  },
};

export const cacheDirectory: string | null = CACHES;

export async function copyAsync({ from, to }: { from: string; to: string }): Promise<void> {
  await fileSystemFake.control.run('copyAsync', () => {
    if (!fileSystemFake.files.has(from)) throw new Error(`File '${from}' is not readable`);
    fileSystemFake.files.add(to);
    fileSystemFake.copies.push({ from, to });
  });
}
