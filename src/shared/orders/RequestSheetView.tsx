import { useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { horizontalLists } from "../platform/rightToLeft";
import { ImageViewer } from "../ui/ImageViewer";
import { RemoteImage } from "../ui/RemoteImage";
import { DIVIDER_QUESTION, type SheetQuestion } from "./requestSheet";
import { colors } from "../theme/colors";

/** A dot, the question, and each answer on a line of its own. */
function SheetRow({ row, testID }: { row: SheetQuestion; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.questionLine}>
        <Text style={styles.dot}>.</Text>
        <Text style={styles.question}>{row.question}</Text>
      </View>
      {row.answer.map((line, index) => (
        <Text key={index} style={styles.answer}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export type SheetQuestionsProps = {
  rows: readonly SheetQuestion[];
  /** Whether "line_seprator" rows are drawn as a thin line; elsewhere they are questions like any other. */
  dividers: boolean;
  testID: string;
};

/** The rows of one list of a sheet, in order. */
export function SheetQuestions({ rows, dividers, testID }: SheetQuestionsProps) {
  return (
    <>
      {rows.map((row, index) =>
        dividers && row.question === DIVIDER_QUESTION ? (
          <View key={index} style={styles.divider} testID={`${testID}-divider-${index}`} />
        ) : (
          <SheetRow key={index} row={row} testID={`${testID}-${index}`} />
        ),
      )}
    </>
  );
}

export type SheetPhotosProps = {
  photos: readonly string[];
  testID?: string;
};

/**
 * The customer's photos as thumbnails in a strip that starts at the right, and the viewer they open:
 * whichever thumbnail is tapped, it opens at the first photo. No photos: nothing at all is drawn.
 */
export function SheetPhotos({ photos, testID = "sheet-photos" }: SheetPhotosProps) {
  const [isImageViewVisible, setImageViewVisible] = useState(false);
  const strip = useRef<FlatList<string>>(null);
  if (photos.length === 0) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.title}>تصاویر بارگذاری شده</Text>
      <FlatList
        ref={strip}
        testID={`${testID}-strip`}
        horizontal
        inverted={horizontalLists.inverted}
        data={photos}
        keyExtractor={(address, index) => `${index}-${address}`}
        onContentSizeChange={() => strip.current?.scrollToOffset({ offset: 0, animated: false })}
        renderItem={({ item, index }) => (
          <Pressable testID={`${testID}-thumb-${index}`} onPress={() => setImageViewVisible(true)}>
            <RemoteImage address={item} style={styles.thumb} />
          </Pressable>
        )}
      />
      <ImageViewer
        photos={photos}
        index={0}
        visible={isImageViewVisible}
        onClose={() => setImageViewVisible(false)}
      />
    </View>
  );
}

export type SheetTitleBlockProps = {
  order_thumbnail: string;
  order_title: string;
  order_date: string;
};

/** The centred picture, title and service date that head the urgent order and the archived sheet. */
export function SheetTitleBlock({ order_thumbnail, order_title, order_date }: SheetTitleBlockProps) {
  return (
    <View style={styles.titleBlock} testID="sheet-title-block">
      <RemoteImage address={order_thumbnail} style={styles.bigThumb} />
      <Text style={styles.blockTitle}>{order_title}</Text>
      <Text style={styles.blockDate}>
        {" تاریخ خدمت :"}
        {order_date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingBottom: 6 },
  questionLine: { flexDirection: "row", alignItems: "center" },
  dot: { fontSize: 50, color: colors.questionDot, lineHeight: 50, marginTop: -28, marginEnd: 6 },
  question: { flex: 1, fontFamily: "IRANSansMobile", fontSize: 15, color: colors.quietText },
  answer: {
    fontFamily: "IRANSansMobile",
    fontSize: 13,
    color: colors.secondaryText,
    paddingStart: 24,
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 8 },
  box: { backgroundColor: colors.boxBackground, borderRadius: 6, margin: 8, padding: 10 },
  title: { fontFamily: "IRANSansMobile_Bold", fontSize: 14, color: colors.text, marginBottom: 8 },
  thumb: {
    width: 80,
    height: 80,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.thumbBorder,
    marginHorizontal: 4,
  },
  titleBlock: { alignItems: "center", paddingVertical: 10 },
  bigThumb: { width: 75, height: 75 },
  blockTitle: { fontFamily: "Vazir-Medium-FD", fontSize: 14, color: colors.text, marginTop: 6 },
  blockDate: { fontFamily: "SamimDig", fontSize: 13, color: colors.quietText, marginTop: 4 },
});
