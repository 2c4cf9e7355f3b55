import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { type SharedFile } from './index';

/** Writes the file to the temporary directory, replacing one of the same name, and shares it. */
export async function shareFile({ name, bytes, mimeType }: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing files is not available on this device.');
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
}
