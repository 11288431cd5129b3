export type FormFile = { uri: string; name: string; type?: string; file?: Blob };

export type FormEntry = readonly [name: string, value: string | FormFile];

/** The browser's form: a file entry is the picked file itself, else read from its address. */
export async function createUploadForm(entries: readonly FormEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      form.append(name, value);
      continue;
    }
    const blob = value.file ?? (await (await fetch(value.uri)).blob());
    form.append(name, blob, value.name);
  }
  return form;
}
