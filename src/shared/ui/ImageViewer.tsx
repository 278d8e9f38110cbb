import { useEffect, useEffectEvent, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from "react-native";

import { FontAwesome } from "./icons";
import { onHardwareBack } from "../platform/hardwareBack";
import { RemoteImage } from "./RemoteImage";
import { colors } from "../theme/colors";

export type ImageViewerProps = {
  /** The pictures' addresses, in the order they are paged through. */
  photos: readonly string[];
  visible: boolean;
  /** Where the viewer opens each time it is shown. */
  index?: number;
  onClose: () => void;
  testID?: string;
};

const ZOOM = 2.5;
const SWIPE_PX = 40;

/**
 * Pictures over the whole window, one at a time: a swipe or the arrows page through them, a tap on the
 * picture zooms in and out, and the close control or the hardware back button hides the viewer.
 */
export function ImageViewer({
  photos,
  visible,
  index = 0,
  onClose,
  testID = "image-viewer",
}: ImageViewerProps) {
  const [shown, setShown] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const touchX = useRef<number | null>(null);
  const close = useEffectEvent(() => onClose());

  // Each opening starts at the picture asked for, unzoomed.
  const [openedAt, setOpenedAt] = useState({ visible, index });
  if (openedAt.visible !== visible || openedAt.index !== index) {
    setOpenedAt({ visible, index });
    if (visible) {
      setShown(index);
      setZoomed(false);
    }
  }

  useEffect(() => {
    if (!visible) return;
    // Asked before the screen's own handler: while the viewer is up, back closes it and goes no further.
    return onHardwareBack(() => {
      close();
      return true;
    });
  }, [visible]);

  const last = photos.length - 1;
  const current = Math.min(Math.max(shown, 0), Math.max(last, 0));
  const go = (step: number) => {
    const next = current + step;
    if (next < 0 || next > last) return;
    setShown(next);
    setZoomed(false);
  };

  // In a right-to-left layout the next picture lies to the left: a swipe towards the right brings it.
  const onTouchStart = (event: GestureResponderEvent) => {
    touchX.current = event.nativeEvent.pageX;
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = touchX.current;
    touchX.current = null;
    if (start === null || zoomed) return;
    const moved = event.nativeEvent.pageX - start;
    if (Math.abs(moved) >= SWIPE_PX) go(moved > 0 ? 1 : -1);
  };

  const address = photos[current];
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID={testID}>
        <View style={styles.stage} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {address !== undefined && (
            <Pressable
              testID={`${testID}-photo`}
              style={styles.fill}
              onPress={() => setZoomed((was) => !was)}
            >
              <RemoteImage
                address={address}
                fit="contain"
                style={[styles.fill, { transform: [{ scale: zoomed ? ZOOM : 1 }] }]}
                testID={`${testID}-photo-${current}`}
              />
            </Pressable>
          )}
        </View>
        <View style={styles.bar}>
          <Pressable testID={`${testID}-close`} hitSlop={10} style={styles.button} onPress={onClose}>
            <FontAwesome name="close" size={26} color={colors.iconOnColour} />
          </Pressable>
          {photos.length > 1 && (
            <Text style={styles.count} testID={`${testID}-count`}>
              {`${current + 1} / ${photos.length}`}
            </Text>
          )}
        </View>
        {photos.length > 1 && (
          <View style={styles.arrows} pointerEvents="box-none">
            <Pressable
              testID={`${testID}-previous`}
              hitSlop={10}
              style={[styles.button, current === 0 && styles.off]}
              onPress={() => go(-1)}
            >
              <FontAwesome name="chevron-right" size={26} color={colors.iconOnColour} />
            </Pressable>
            <Pressable
              testID={`${testID}-next`}
              hitSlop={10}
              style={[styles.button, current === last && styles.off]}
              onPress={() => go(1)}
            >
              <FontAwesome name="chevron-left" size={26} color={colors.iconOnColour} />
            </Pressable>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.imageViewerBackground },
  stage: { flex: 1, overflow: "hidden" },
  fill: { flex: 1, width: "100%", height: "100%" },
  bar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: 12,
  },
  count: { color: colors.textOnColour, fontFamily: "SamimDig", fontSize: 15 },
  arrows: {
    position: "absolute",
    left: 0,
    right: 0,
    top: "45%",
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 8,
  },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  off: { opacity: 0.3 },
});
