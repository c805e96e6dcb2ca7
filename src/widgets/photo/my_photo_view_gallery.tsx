/** The full-screen, swipeable, zoomable viewer of a set of pictures, with a counter and saving. */
import { useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ImageUtil } from '@/common/utils/image_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { StorageManager } from '@/server/manager/storage/storage_manager';
import { showMyBottomSheet } from '@/widgets/bottom_sheet/my_bottom_sheet';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyNetworkImage } from '@/widgets/image/my_network_image';

import { isPickedAsset, type PickedAsset } from './picked_asset';
import type { ZoomablePageProps } from './zoomable_page';

// The pinch-and-drag page brings the gesture and animation libraries with it; they load when a
// gallery is opened, not with every start. A gallery built before they are in shows its pictures
// still, without zoom.
let zoomablePage: ((props: ZoomablePageProps) => ReactElement) | undefined;

/** Loads the zoomable page once; a failed load leaves the pictures still. */
export async function loadZoomablePage(): Promise<void> {
  if (zoomablePage) return;
  try {
    zoomablePage = (await import('./zoomable_page')).ZoomablePage;
  } catch (error) {
    LoggerUtil.e(`gallery zoom: ${String(error)}`);
  }
}

function ZoomablePage(props: ZoomablePageProps) {
  const Zoomable = zoomablePage;
  if (Zoomable) return <Zoomable {...props} />;
  return (
    <Pressable style={styles.still} onPress={props.onTap} onLongPress={props.onLongPress}>
      {props.children}
    </Pressable>
  );
}

export type GalleryItem = string | PickedAsset;

export interface MyPhotoViewGalleryProps {
  images: readonly GalleryItem[];
  initialIndex: number;
}

/** The source a page shows, or undefined when the item is of no supported kind. */
export function gallerySource(item: unknown): { uri: string } | undefined {
  if (typeof item === 'string' && item !== '') return { uri: item };
  if (isPickedAsset(item)) return { uri: item.uri };
  return undefined;
}

/** Saves the picture at `index` when it is a web address; picked assets are already on the phone. */
export async function saveGalleryItem(item: GalleryItem | undefined): Promise<void> {
  if (typeof item !== 'string') return;
  try {
    await ImageUtil.saveImage(item, (url) => StorageManager._getInstance().downloadImage(url));
  } catch (error) {
    // The save has told the user why it failed.
    LoggerUtil.d(`gallery save: ${String(error)}`);
  }
}

export function MyPhotoViewGallery({ images, initialIndex }: MyPhotoViewGalleryProps) {
  const window = useWindowDimensions();
  // Each page is as large as the gallery: a page laid out by flex inside the horizontal list
  // gets no height on the web.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const { width } = size;
  const [currentIndex, setCurrentIndex] = useState(initialIndex);

  // The page follows the scroll position itself: a browser sends no end-of-fling event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < images.length) setCurrentIndex(index);
  };

  const saveCurrent = () => saveGalleryItem(images[currentIndex]);

  const openActions = () => {
    void showMyBottomSheet([
      { title: '保存图片', icon: 'save', visible: true, onTap: () => void saveCurrent() },
    ]);
  };

  return (
    <View
      style={styles.page}
      onLayout={(event) => {
        const shown = event.nativeEvent.layout;
        if (shown.width <= 0 || shown.height <= 0) return;
        if (shown.width !== size.width || shown.height !== size.height) {
          setSize({ width: shown.width, height: shown.height });
        }
      }}
    >
      <FlatList
        testID="gallery-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={images as GalleryItem[]}
        extraData={size}
        initialScrollIndex={initialIndex}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(_, index) => `gallery_${index}`}
        scrollEventThrottle={16}
        onScroll={onScroll}
        renderItem={({ item, index }) => {
          const source = gallerySource(item);
          return (
            <View style={size} nativeID={`gallery_${index}`} testID={`gallery-page-${index}`}>
              <ZoomablePage onTap={() => NavigatorUtil.goBack()} onLongPress={openActions}>
                {source ? (
                  <MyNetworkImage
                    url={source.uri}
                    fit="contain"
                    errorIconSize={48}
                    style={styles.image}
                  />
                ) : (
                  <Text style={styles.error}>不支持的图片类型</Text>
                )}
              </ZoomablePage>
            </View>
          );
        }}
      />
      <View style={styles.footer} pointerEvents="box-none">
        <Text style={styles.counter}>{`${currentIndex + 1}/${images.length}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存图片"
          style={styles.download}
          onPress={() => void saveCurrent()}
        >
          <MySvgIcon name="download" size={24} color={AppColors.textDark} />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the gallery as a page of its own. */
export async function openPhotoViewGallery(
  images: readonly GalleryItem[],
  initialIndex: number,
): Promise<unknown> {
  await loadZoomablePage();
  return NavigatorUtil.pushPage(<MyPhotoViewGallery images={images} initialIndex={initialIndex} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  still: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  error: { fontSize: 14, color: AppColors.textSoftGrey },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { fontSize: 16, color: AppColors.primary },
  download: { position: 'absolute', right: 10, width: 24, height: 24 },
});
