/** Saving pictures into the phone's photo gallery. */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

/** Whether the app may write to the gallery, asking once when it may not yet. */
export async function ensureGalleryPermission(): Promise<boolean> {
  const current = await MediaLibrary.getPermissionsAsync(true);
  if (current.granted) return true;
  const asked = await MediaLibrary.requestPermissionsAsync(true);
  return asked.granted;
}

export async function saveBytesToGallery(bytes: Uint8Array, name: string): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
  } finally {
    file.delete();
  }
}
