// For jest only: what the account tests put in place of the native form part.

/**
 * Stand-in for src/platform/imagePickerUpload: the part React Native's FormData would send for a
 * { uri, name, type } file, which Node's FormData cannot read.
 */
export function fakeImageUpload() {
  return {
    appendImageFile: async (
      form: FormData,
      field: string,
      uri: string,
      name: string,
      type: string,
    ) => form.append(field, new Blob([`bytes of ${uri}`], { type }), name),
  };
}
