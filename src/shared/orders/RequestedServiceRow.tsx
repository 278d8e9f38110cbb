import { Pressable, StyleSheet, Text, View } from "react-native";

import { open } from "../navigation/navigation";
import type { ServerId } from "../navigation/sceneInputs";
import { RemoteImage } from "../ui/RemoteImage";
import { colors } from "../theme/colors";

/** One service the customer asked for; `info_id` names its request sheet. */
export type RequestedServiceItem = {
  info_id: ServerId;
  title: string | number;
  thumbnail: string;
};

export type RequestedServiceRowProps = {
  service: RequestedServiceItem;
  order_id: ServerId | undefined;
  /** Only a tender's rows offer the way to the request sheet; each screen decides what a tender is. */
  tender: boolean;
  testID?: string;
};

/** The service's picture and one-line title, and for a tender the button to its request sheet. */
export function RequestedServiceRow({
  service,
  order_id,
  tender,
  testID = "service-row",
}: RequestedServiceRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <RemoteImage address={service.thumbnail} style={styles.picture} />
      <Text style={styles.title} numberOfLines={1}>
        {service.title}
      </Text>
      {tender && (
        <Pressable
          testID={`${testID}-details`}
          style={styles.button}
          onPress={() => open("bid_details", { InfoId: service.info_id, OrderId: order_id ?? 0 })}
        >
          <Text style={styles.caption}>جزییات سفارش</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.requestedServiceRow,
    borderRadius: 8,
    marginVertical: 4,
    overflow: "hidden",
  },
  picture: { width: 60, height: 60 },
  title: { flex: 1, fontFamily: "IRANSansMobile", fontSize: 13, color: colors.text, marginHorizontal: 8 },
  button: {
    backgroundColor: colors.requestedServiceButton,
    borderTopStartRadius: 15,
    borderBottomStartRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  caption: { color: colors.textOnColour, fontFamily: "IRANSansMobile", fontSize: 12 },
});
