/** A photo as the picker hands it over, with its bytes as a Blob that an upload can read. */
import type { PickedAsset } from '@/widgets/photo/picked_asset';

export function pickedPhoto(id: string): PickedAsset {
  const blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9])], { type: 'image/png' });
  const uri = `file:///tmp/${id}.png`;
  return {
    id,
    uri,
    width: 1,
    height: 1,
    mediaType: 'photo',
    filename: `${id}.png`,
    file: async () => ({ uri, name: `${id}.png`, type: 'image/png', blob }),
  };
}
