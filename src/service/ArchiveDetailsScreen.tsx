/*
 * Fetches one archived request sheet by order number and draws its title block and further
 * information. The overlay covers the page below the header until the request settles; after that
 * either a sheet is shown or the header stands alone. The main questions and the photos of the
 * sheet are not drawn here.
 */
import { useEffect, useState } from "react";
import { ScrollView, View } from "react-native";

import { useSceneInputs } from "../shared/navigation/navigation";
import { orderBoxStyles } from "../shared/orders/OrderBoxes";
import { readRequestSheet, type RequestSheet } from "../shared/orders/requestSheet";
import { SheetQuestions, SheetTitleBlock } from "../shared/orders/RequestSheetView";
import { devLog } from "../shared/platform/devLog";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";

const HEADER_HEIGHT = 80;

/** The further information of an order's request sheet, asked by the order's number. */
export function ArchiveDetailsScreen() {
  const { OrderId } = useSceneInputs<"archive_details">();
  // With no delay set, the overlay's end rests on the effect's `hideLoading` call, which therefore
  // comes before the early return.
  const base = useScreenBase({
    connectivity: "signedIn",
    loading: { delayMs: null, closable: true },
  });
  // Taken out of `base` so that the effect depends on these two functions and not on the whole
  // object.
  const { call, hideLoading } = base;
  const [sheet, setSheet] = useState<RequestSheet | null>(null);

  useEffect(() => {
    void call("archive-order-info", { order_id: OrderId }).then((result) => {
      // A reply that leaves nothing to draw lifts the veil too: the header is the way out.
      hideLoading();
      if (result.kind !== "reply") return;
      // The reply's `result` is not checked here: a "0" that carries a readable sheet is drawn
      // like a "1".
      const read = readRequestSheet(result);
      if (read) setSheet(read);
      else devLog("archive_details: archive-order-info answered without a sheet");
    });
  }, [call, hideLoading, OrderId]);

  return (
    <View style={orderBoxStyles.page} testID="scene-archive_details">
      <ScreenHeader variant="blue" />
      {sheet && (
        <ScrollView contentContainerStyle={orderBoxStyles.body}>
          <SheetTitleBlock
            order_thumbnail={sheet.order_thumbnail}
            order_title={sheet.order_title}
            order_date={sheet.order_date}
          />
          <SheetQuestions rows={sheet.more_info} dividers={false} testID="archive-more" />
        </ScrollView>
      )}
      <LoadingOverlay visible={base.visible} veil="white" top={HEADER_HEIGHT} />
    </View>
  );
}
