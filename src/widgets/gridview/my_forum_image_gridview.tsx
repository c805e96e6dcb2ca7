/** The pictures of a published post: one wide picture, or three square tiles a row. */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { MyNetworkImage } from '@/widgets/image/my_network_image';
import { openPhotoViewGallery } from '@/widgets/photo/my_photo_view_gallery';

/**
 * Lays out a post's pictures and opens the full screen gallery at the tapped one. A single picture
 * takes its size from the window, while any other count goes into a grid whose tile size comes
 * from the given or measured width. Tiles wait for a positive width, then fade in one diagonal
 * after another.
 */
const COLUMNS = 3;
const SPACING = 4;
const FADE_MS = 375;
const STAGGER_MS = 60;

export interface MyForumImageGridviewProps {
  images: readonly string[];
  /** The width the grid fills, when the owner knows it; otherwise it is measured. */
  width?: number;
}

function FadeInTile({ delay, children }: { delay: number; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the fade if the tile unmounts or its delay changes before it has finished.
    return () => animation.stop();
  }, [opacity, delay]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

export function MyForumImageGridview({ images, width: given }: MyForumImageGridviewProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // A width from the owner wins even though the grid still measures itself; without one, the first
  // render has 0 and draws no tiles.
  const width = given ?? measured;
  const open = (index: number) => void openPhotoViewGallery(images, index);

  if (images.length === 1) {
    return (
      <Pressable accessibilityRole="imagebutton" onPress={() => open(0)}>
        <MyNetworkImage
          url={images[0]!}
          borderRadius={8}
          style={{ width: screenWidth * 0.6, height: 200 }}
        />
      </Pressable>
    );
  }

  // Two gaps are taken off before dividing: a width of 308 gives (308 - 8) / 3 = 100.
  const tile = width > 0 ? (width - SPACING * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View
      testID="forum-image-grid"
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}
    >
      {tile > 0 &&
        images.map((url, index) => {
          // Row plus column sets the delay, so index 4 (row 1, column 1) starts after 120 ms,
          // together with index 2.
          const row = Math.floor(index / COLUMNS);
          const column = index % COLUMNS;
          return (
            <View
              key={`${index}_${url}`}
              style={{
                width: tile,
                height: tile,
                marginRight: column < COLUMNS - 1 ? SPACING : 0,
                marginBottom: SPACING,
              }}
            >
              <FadeInTile delay={(row + column) * STAGGER_MS}>
                <Pressable
                  testID="forum-image-tile"
                  accessibilityRole="imagebutton"
                  onPress={() => open(index)}
                >
                  <MyNetworkImage
                    url={url}
                    borderRadius={8}
                    style={{ width: tile, height: tile }}
                  />
                </Pressable>
              </FadeInTile>
            </View>
          );
        })}
    </View>
  );
}

/**
 * The negative margin cancels the spacing below the last row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: -SPACING },
});
