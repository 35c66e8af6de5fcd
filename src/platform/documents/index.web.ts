// The web build has no documents directory: a saved file is kept as a blob for the life
// of the page, and saving a name again replaces (and releases) the earlier blob.
import type { Documents } from './types';

export type { Documents, SavedDocument } from './types';

const saved = new Map<string, string>();

export const documents: Documents = {
  async save(name, bytes) {
    const uri = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    const earlier = saved.get(name);
    if (earlier) URL.revokeObjectURL(earlier);
    saved.set(name, uri);
    return { uri, path: `documents/${name}` };
  },
};
