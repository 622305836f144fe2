/**
 * Adds a picked local file to a multipart form. In the browser the picker yields a blob: or
 * data: address, read here into a Blob of the declared type.
 */
export async function appendImageFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const data = await (await fetch(uri)).blob();
  form.append(field, new Blob([data], { type }), name);
}
