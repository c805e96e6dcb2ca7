/**
 * Where the key-value box keeps its file on the device: one JSON file in the documents
 * directory, and a hook that fires when the app goes to the background, so a pending write is
 * not lost when the system ends the process.
 */
import { File, Paths } from 'expo-file-system';
import { AppState } from 'react-native';

const boxFile = (name: string) => new File(Paths.document, `${name}.box.json`);

export async function readBoxFile(name: string): Promise<string | null> {
  const file = boxFile(name);
  return file.exists ? file.text() : null;
}

export async function writeBoxFile(name: string, text: string): Promise<void> {
  const file = boxFile(name);
  if (!file.exists) file.create();
  file.write(text);
}

export async function deleteBoxFile(name: string): Promise<void> {
  const file = boxFile(name);
  if (file.exists) file.delete();
}

export function onAppHidden(run: () => void): void {
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') run();
  });
}
