/**
 * Up to nine picked photos in three columns: an add tile while fewer than nine are picked, a
 * remove badge on each photo, and a photo held for a moment can be dragged to another place.
 * Every change hands the whole list to `onChanged`.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';

import { keepTouchWhile } from './hold_touch';
import { MyPhotoPicker } from './my_photo_picker';
import type { PickedAsset } from './picked_asset';

export const MAX_GRID_PHOTOS = 9;
const COLUMNS = 3;
const GAP = 8;
/** How long a photo is held before it follows the finger; a quicker move scrolls the page. */
const HOLD_MS = 250;

export interface MyNineGridViewProps {
  onChanged: (assets: PickedAsset[]) => void;
}

/** The list with the item at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

export function MyNineGridView({ onChanged }: MyNineGridViewProps) {
  const [assets, setAssets] = useState<PickedAsset[]>([]);
  const [width, setWidth] = useState(0);
  const tile = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;

  const change = (next: PickedAsset[]) => {
    setAssets(next);
    onChanged(next);
  };

  const pick = async () => {
    try {
      const picked = await MyPhotoPicker.pickPhotoAndCamera(MAX_GRID_PHOTOS, assets);
      if (picked) change(picked.slice(0, MAX_GRID_PHOTOS));
    } catch (error) {
      LoggerUtil.e(`photo picker: ${String(error)}`);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.grid} onLayout={onLayout} testID="nine-grid">
      {tile > 0 &&
        assets.map((asset, index) => (
          <GridPhoto
            key={asset.id}
            asset={asset}
            index={index}
            count={assets.length}
            tile={tile}
            onRemove={() => change(assets.filter((_, i) => i !== index))}
            onMove={(to) => change(moveItem(assets, index, to))}
          />
        ))}
      {tile > 0 && assets.length < MAX_GRID_PHOTOS && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={() => void pick()}
          style={[styles.add, { width: tile, height: tile }]}
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      )}
    </View>
  );
}

interface GridPhotoProps {
  asset: PickedAsset;
  index: number;
  count: number;
  tile: number;
  onRemove: () => void;
  onMove: (to: number) => void;
}

/** One photo's drag: held for a moment, it follows the finger and drops into another cell. */
class PhotoDrag {
  private pressedAt = 0;
  readonly offset = new Animated.ValueXY();
  readonly transform = this.offset.getTranslateTransform();
  /** The photo's place as last drawn, read when it is let go. */
  private place = { index: 0, count: 0, tile: 0, onMove: (_to: number) => {} };

  constructor(private readonly setDragging: (dragging: boolean) => void) {}

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.pressedAt = Date.now();
      return false;
    },
    onMoveShouldSetPanResponder: (_e, g) => this.held() && Math.hypot(g.dx, g.dy) > 4,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.setDragging(true),
    onPanResponderMove: (_e, g) => this.offset.setValue({ x: g.dx, y: g.dy }),
    onPanResponderRelease: (_e, g) => {
      const { index, count, tile, onMove } = this.place;
      this.reset();
      const to = dropIndex(index, g.dx, g.dy, tile, count);
      if (to !== index) onMove(to);
    },
    onPanResponderTerminate: () => this.reset(),
  }).panHandlers;

  /** Whether the finger has been on the photo long enough to drag it. */
  held(): boolean {
    return this.pressedAt > 0 && Date.now() - this.pressedAt >= HOLD_MS;
  }

  follow(place: PhotoDrag['place']): void {
    this.place = place;
  }

  private reset(): void {
    this.pressedAt = 0;
    this.offset.setValue({ x: 0, y: 0 });
    this.setDragging(false);
  }
}

function GridPhoto({ asset, index, count, tile, onRemove, onMove }: GridPhotoProps) {
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new PhotoDrag(setDragging));
  const [node, setNode] = useState<unknown>(null);
  useEffect(() => {
    drag.follow({ index, count, tile, onMove });
  });
  useEffect(() => keepTouchWhile(node, () => drag.held()), [node, drag]);

  return (
    <Animated.View
      {...drag.handlers}
      ref={(element: unknown) => setNode(element)}
      testID={`nine-grid-photo-${index}`}
      style={[
        styles.photo,
        { width: tile, height: tile, transform: drag.transform },
        dragging && styles.dragging,
      ]}
    >
      <Image source={{ uri: asset.uri }} style={styles.image} contentFit="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除图片"
        hitSlop={6}
        onPress={onRemove}
        style={styles.remove}
      >
        <Text style={styles.removeText}>×</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The cell under the dragged photo's centre, within the photos held. */
export function dropIndex(index: number, dx: number, dy: number, tile: number, count: number) {
  const step = tile + GAP;
  const column = Math.min(
    COLUMNS - 1,
    Math.max(0, Math.round(((index % COLUMNS) * step + dx) / step)),
  );
  const row = Math.max(0, Math.round((Math.floor(index / COLUMNS) * step + dy) / step));
  return Math.min(count - 1, row * COLUMNS + column);
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  photo: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#F2F3F5' },
  dragging: { zIndex: 10, opacity: 0.85 },
  image: { width: '100%', height: '100%' },
  add: {
    borderRadius: 8,
    backgroundColor: '#C9CDD4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 36, lineHeight: 40, color: '#FFFFFF' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FE4A49',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
});
