/** A file the app wrote into its documents directory. */
export type SavedDocument = {
  /** What a viewer opens: a file address on the phone, a blob address on the web build. */
  uri: string;
  /** Where it lies, for the debug log. */
  path: string;
};

export type Documents = {
  /**
   * Writes the bytes under `name` in the documents directory, replacing an earlier file
   * of that name. The file appears whole or not at all: a viewer never sees half of it.
   */
  save(name: string, bytes: Uint8Array): Promise<SavedDocument>;
};
