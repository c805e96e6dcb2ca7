/** The in-app asset picker: 4 columns, pages of 80, a camera tile first in the all-assets album. */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import type { PickedAsset } from './picked_asset';

const PAGE_SIZE = 80;
const ALL = '';

/**
 * Anything that is not a video becomes a photo; `load` asks the library for these two kinds only.
 */
export function toPickedAsset(asset: MediaLibrary.Asset): PickedAsset {
  return {
    id: asset.id,
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mediaType: asset.mediaType === 'video' ? 'video' : 'photo',
    filename: asset.filename,
    // The lookup waits until the file is asked for, so listing a page of assets does not cost one
    // query for each of them.
    file: async () => {
      const info = await MediaLibrary.getAssetInfoAsync(asset);
      // `localUri` is optional in the library's answer; the asset's own uri stands in when it is
      // absent.
      return { uri: info.localUri ?? asset.uri, name: asset.filename };
    },
  };
}

/**
 * `onDone` gets undefined on cancel and the chosen assets, in the order they were picked, on
 * confirm. `onCamera` answers undefined when there is no picture to add.
 */
export interface AssetPickerPageProps {
  maxAssets: number;
  selectedAssets: readonly PickedAsset[];
  onCamera: () => Promise<PickedAsset | undefined>;
  onDone: (assets: PickedAsset[] | undefined) => void;
}

export function AssetPickerPage({
  maxAssets,
  selectedAssets,
  onCamera,
  onDone,
}: AssetPickerPageProps) {
  const insets = useSafeAreaInsets();
  const [albums, setAlbums] = useState<MediaLibrary.Album[]>([]);
  const [album, setAlbum] = useState(ALL);
  const [assets, setAssets] = useState<PickedAsset[]>([]);
  // Where the last loaded page ended and whether the library has another one after it.
  const [cursor, setCursor] = useState<{ end?: string; more: boolean }>({ more: true });
  // Copied from the prop on the first render only; later changes of the prop do not reach it. The
  // order of this array is the number shown on each tick.
  const [selected, setSelected] = useState<PickedAsset[]>([...selectedAssets]);

  // Uses nothing but its arguments and state setters, so it keeps one identity and the effect
  // below does not run again.
  const load = useCallback(async (albumId: string, after?: string) => {
    // `false` asks for descending order, so the newest assets come first.
    const page = await MediaLibrary.getAssetsAsync({
      first: PAGE_SIZE,
      after,
      album: albumId || undefined,
      mediaType: [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video],
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    const items = page.assets.map(toPickedAsset);
    // Without `after` this is an album's first page and replaces the list; with it the page is
    // appended to what is held.
    setAssets((held) => (after ? [...held, ...items] : items));
    setCursor({ end: page.endCursor, more: page.hasNextPage });
  }, []);

  useEffect(() => {
    void (async () => {
      const permission = await MediaLibrary.requestPermissionsAsync();
      // Without permission nothing is loaded, but the camera tile still shows, as it does not
      // depend on the assets.
      if (!permission.granted) return;
      setAlbums(await MediaLibrary.getAlbumsAsync());
      await load(ALL);
    })();
  }, [load]);

  const toggle = (asset: PickedAsset) => {
    setSelected((held) => {
      // Compared by id, because every load builds new objects for the same assets. This comes
      // before the limit check, so a chosen asset can still be removed when the selection is full.
      if (held.some((a) => a.id === asset.id)) return held.filter((a) => a.id !== asset.id);
      // At the limit the same array is returned and the tap changes nothing: with `maxAssets` 3
      // and three chosen, a fourth is ignored.
      return held.length >= maxAssets ? held : [...held, asset];
    });
  };

  const takePhoto = async () => {
    const taken = await onCamera();
    // With no picture, the album and the selection stay as they were.
    if (!taken) return;
    // The new picture joins the reloaded album and is chosen at once.
    setAlbum(ALL);
    await load(ALL);
    // Unlike a tap, a new picture gets in even at the limit by pushing out the earliest choice:
    // with `maxAssets` 3, a, b, c becomes b, c and the new one.
    setSelected((held) =>
      held.length >= maxAssets ? [...held.slice(1), taken] : [...held, taken],
    );
  };

  // The string 'camera' marks the extra tile; the key extractor and the renderer both test for it
  // before treating an item as an asset.
  const cells: (PickedAsset | 'camera')[] = album === ALL ? ['camera', ...assets] : assets;

  // A tick shows the asset's place in the selection, counted from 1. For an asset not chosen,
  // `findIndex` gives -1, the sum is 0, and the label falls back to blank.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone(undefined)}
          style={styles.barButton}
        >
          <Text style={styles.barText}>取消</Text>
        </Pressable>
        <ScrollView horizontal style={styles.albums} showsHorizontalScrollIndicator={false}>
          {[{ id: ALL, title: '全部' }, ...albums].map((a) => (
            <Pressable
              key={a.id}
              style={styles.albumChip}
              onPress={() => {
                setAlbum(a.id);
                // No cursor is passed, so the new album's first page replaces the list. The
                // selection is left alone and may span several albums.
                void load(a.id);
              }}
            >
              <Text style={[styles.albumText, a.id === album && styles.albumOn]}>{a.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          disabled={selected.length === 0}
          onPress={() => onDone(selected)}
          style={[styles.confirm, selected.length === 0 && styles.confirmOff]}
        >
          <Text style={styles.confirmText}>{`确定(${selected.length}/${maxAssets})`}</Text>
        </Pressable>
      </View>
      <FlatList
        data={cells}
        numColumns={4}
        keyExtractor={(item) => (item === 'camera' ? 'camera' : item.id)}
        onEndReached={() => {
          // Passing the held cursor makes `load` append the next page; once the library reports no
          // more, reaching the end loads nothing.
          if (cursor.more) void load(album, cursor.end);
        }}
        renderItem={({ item }) =>
          item === 'camera' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="使用相机"
              accessibilityHint="使用相机"
              style={[styles.cell, styles.cameraCell]}
              onPress={() => void takePhoto()}
            >
              <MySvgIcon name="camera" size={42} color={AppColors.textGreyBlue} />
            </Pressable>
          ) : (
            <Pressable style={styles.cell} onPress={() => toggle(item)}>
              <Image
                source={{ uri: item.uri }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
              <View style={[styles.tick, selected.some((a) => a.id === item.id) && styles.tickOn]}>
                <Text style={styles.tickText}>
                  {selected.findIndex((a) => a.id === item.id) + 1 || ''}
                </Text>
              </View>
            </Pressable>
          )
        }
      />
    </View>
  );
}

/**
 * The cell width of 25% goes with the list's `numColumns` of 4; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111111' },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { padding: 8 },
  barText: { color: AppColors.white, fontSize: 15 },
  albums: { flex: 1, marginHorizontal: 8 },
  albumChip: { paddingHorizontal: 8, justifyContent: 'center' },
  albumText: { color: '#BBBBBB', fontSize: 14 },
  albumOn: { color: AppColors.white, fontWeight: '500' },
  confirm: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: AppColors.primary,
  },
  confirmOff: { opacity: 0.5 },
  confirmText: { color: AppColors.white, fontSize: 14 },
  cell: { width: '25%', aspectRatio: 1, borderWidth: 1, borderColor: '#111111' },
  cameraCell: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#222222' },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tickText: { color: AppColors.white, fontSize: 12 },
});
