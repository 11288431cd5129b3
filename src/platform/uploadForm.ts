/** A file for a form upload: where it lies on the phone, its name and type. */
export type FormFile = { uri: string; name: string; type?: string; file?: Blob };

export type FormEntry = readonly [name: string, value: string | FormFile];

/**
 * A multipart form with its entries in the order given. The platform's networking reads a file
 * entry from its location on the phone as the form is sent.
 */
export async function createUploadForm(entries: readonly FormEntry[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.append(name, value);
    // React Native's form takes a file as the record of its location, name and type.
    else
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return form;
}
