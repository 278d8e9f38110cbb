import { useEffect, useRef } from "react";
import { FlatList, Image, Pressable, StyleSheet } from "react-native";

import { horizontalLists } from "../shared/platform/rightToLeft";
import { AvatarPicture } from "../shared/ui/AvatarPlaceholder";
import type { OrderStory } from "./types";
import { colors } from "../shared/theme/colors";

/** The running orders as a sideways strip of customers' pictures; none drawn while there are none. */
export function StoryStrip({
  Storeis,
  onOpen,
}: {
  Storeis: OrderStory[];
  onOpen: (story: OrderStory) => void;
}) {
  // The strip goes back to its beginning whenever its stories change. On the phone that beginning is
  // counted from the strip's right end, which the list knows once it has measured its content: a strip
  // just drawn stands there already, and one whose width changed goes back once it is measured.
  const stripRef = useRef<FlatList<OrderStory>>(null);
  const stripMeasured = useRef(false);
  useEffect(() => {
    if (Storeis.length === 0) stripMeasured.current = false;
    else if (stripMeasured.current) stripRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [Storeis]);
  const onStripMeasured = () => {
    stripMeasured.current = true;
    stripRef.current?.scrollToOffset({ offset: 0, animated: true });
  };

  if (Storeis.length === 0) return null;
  return (
    <FlatList
      ref={stripRef}
      testID="home-strip"
      horizontal
      inverted={horizontalLists.inverted}
      onContentSizeChange={onStripMeasured}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      data={Storeis}
      keyExtractor={(story, i) => `${story.order_id}-${i}`}
      renderItem={({ item }) => (
        <Pressable testID={`home-story-${item.order_id}`} onPress={() => onOpen(item)} style={styles.story}>
          <AvatarPicture
            address={item.avatar}
            test="empty"
            style={styles.storyPicture}
            testID={`home-story-picture-${item.order_id}`}
          />
          <Image source={require("../img/play.png")} style={styles.play} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 75, width: "100%", flexGrow: 0 },
  story: { width: 75, height: 75, alignItems: "center", justifyContent: "center" },
  storyPicture: { width: 65, height: 65, borderRadius: 32.5, borderWidth: 3, borderColor: colors.storyRing },
  play: { position: "absolute", width: 20, height: 20, bottom: 2 },
});
