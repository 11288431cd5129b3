// Browsers give the app no folders: a picked picture stays where the browser keeps it.
export function cachesFolder(): string | null {
  return null;
}

export async function copyFile(_from: string, _to: string): Promise<void> {
  throw new Error('files cannot be copied in a browser');
}
