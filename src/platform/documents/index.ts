// The phone's documents directory, through expo-file-system.
import { File, Paths } from 'expo-file-system';

import type { Documents } from './types';

export type { Documents, SavedDocument } from './types';

export const documents: Documents = {
  async save(name, bytes) {
    // Written beside the target first and then moved over it, so an interrupted write
    // never leaves a cut-off file under the real name.
    const part = new File(Paths.document, `${name}.part`);
    if (part.exists) part.delete();
    part.create();
    part.write(bytes);
    const target = new File(Paths.document, name);
    if (target.exists) target.delete();
    part.move(target);
    return { uri: target.uri, path: target.uri };
  },
};
