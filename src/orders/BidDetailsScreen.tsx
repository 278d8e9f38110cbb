/*
 * Fetches one request sheet by its info_id and shows it under a white overlay. The reply goes
 * through the sheet reader into state, and that state alone decides whether the scrolling body is
 * drawn. The overlay comes down when a sheet has been read or when the user closes it with back,
 * so a failed fetch leaves just the header beneath.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { OrderBox, OrderHeaderBox, orderBoxStyles } from "../shared/orders/OrderBoxes";
import { readRequestSheet, type RequestSheet } from "../shared/orders/requestSheet";
import { SheetPhotos, SheetQuestions } from "../shared/orders/RequestSheetView";
import { devLog } from "../shared/platform/devLog";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";

/** The customer's request sheet for one requested service, read-only. */
export function BidDetailsScreen() {
  // Type is passed on to the header badge as it came; when it is undefined the badge reads as a
  // tender.
  const { InfoId, Type } = useSceneInputs<"bid_details">();
  // No delay is set, so the overlay waits for hideLoading below; being closable, it can still be
  // dismissed with back when no sheet arrives.
  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: null, closable: true },
  });
  const { call, hideLoading } = base;
  const [sheet, setSheet] = useState<RequestSheet | null>(null);

  useEffect(() => {
    void call("archive-order-info", { info_id: InfoId }).then((reply) => {
      // Any other outcome of the call leaves the overlay up and the sheet null.
      if (reply.kind !== "reply") return;
      const read = readRequestSheet(reply);
      if (!read) {
        devLog("bid_details: archive-order-info answered without a sheet");
        return;
      }
      // Both updates wait for a successful read, so the overlay does not lift from an empty page.
      // The reply's result is not checked here.
      setSheet(read);
      hideLoading();
    });
  }, [call, hideLoading, InfoId]);

  return (
    <View style={orderBoxStyles.page} testID="scene-bid_details">
      <ScreenHeader />
      {sheet && (
        <ScrollView contentContainerStyle={orderBoxStyles.body}>
          <OrderHeaderBox
            thumbnail={sheet.order_thumbnail}
            title={sheet.order_title}
            kind={Type}
            date={sheet.order_date}
          />
          <OrderBox testID="sheet-answers" style={styles.answers}>
            <SheetQuestions rows={sheet.question} dividers testID="sheet-question" />
            <SheetQuestions rows={sheet.more_info} dividers={false} testID="sheet-more" />
          </OrderBox>
          <SheetPhotos photos={sheet.image} />
        </ScrollView>
      )}
      <LoadingOverlay visible={base.visible} veil="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  answers: { paddingHorizontal: 0 },
});
