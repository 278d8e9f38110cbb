import { useEffect, useEffectEvent, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { FontAwesome, type FontAwesomeName } from "../shared/ui/icons";
import { open, reset } from "../shared/navigation/navigation";
import { devLog } from "../shared/platform/devLog";
import { onHardwareBack } from "../shared/platform/hardwareBack";
import { AvatarPicture } from "../shared/ui/AvatarPlaceholder";
import { ConfirmDialog } from "../shared/ui/ConfirmDialog";
import { drawer } from "../shared/ui/SharedStyles";
import { signOut, useSessionUser } from "../store/AppStore";

type DrawerScene =
  | "home"
  | "edit_profile"
  | "announcement"
  | "introdunce_customer"
  | "introdunce_workman"
  | "about_menu"
  | "guide";

const entries: { scene: DrawerScene; icon: FontAwesomeName; caption: string }[] = [
  { scene: "home", icon: "home", caption: "خانه" },
  { scene: "edit_profile", icon: "user-circle", caption: "پروفایل من" },
  { scene: "announcement", icon: "envelope", caption: "اعلانات" },
  { scene: "introdunce_customer", icon: "gift", caption: "معرفی به دوستان" },
  { scene: "introdunce_workman", icon: "gift", caption: "معرفی به متخصص" },
  { scene: "about_menu", icon: "paper-plane-o", caption: "ارتباط با ما" },
  { scene: "guide", icon: "play", caption: "راهنما" },
];

export type DrawerMenuProps = {
  /** Whether the drawer is open. */
  isOpen?: boolean;
  /** Closes the drawer; an entry closes it before its scene opens. */
  closeDrawer?: () => void;
};

/** The side drawer: who is signed in, the places of the application and the sign-out. */
export function DrawerMenu({ isOpen = false, closeDrawer }: DrawerMenuProps) {
  const user = useSessionUser();
  // The name and number are those held when the drawer was built; the picture follows the store.
  const [{ Fname, Lname, Mobile }] = useState(() => ({
    Fname: user.Fname ?? "",
    Lname: user.Lname ?? "",
    Mobile: user.Mobile ?? "",
  }));
  const [isModalVisible, setModalVisible] = useState(false);
  // Set at the first press, so that a second one within the same frame signs out nothing more.
  const leaving = useRef(false);

  // While open, the back button closes the drawer before the scene under it (home would quit).
  const close = useEffectEvent(() => closeDrawer?.());
  useEffect(() => {
    if (!isOpen) return;
    return onHardwareBack(() => {
      close();
      return true;
    });
  }, [isOpen]);

  const toggleModal = () => setModalVisible((shown) => !shown);

  const ExitApp = async () => {
    if (leaving.current) return;
    leaving.current = true;
    setModalVisible(false);
    try {
      await signOut();
    } catch (error) {
      // The user is already gone from memory; a storage that cannot be cleared must not keep the
      // partner in the signed-in part with a sign-out that can never be pressed again.
      devLog("sign-out: could not clear the storage", error);
    }
    reset("login");
  };

  return (
    <View style={drawer.container} testID="drawer-menu">
      <View style={[drawer.imagebox, styles.headerRow]}>
        <View style={styles.headerColumn}>
          <AvatarPicture address={user.Avatar} test="empty" style={styles.avatar} testID="drawer-avatar" />
        </View>
        <View style={[styles.headerColumn, styles.names]}>
          <Text style={[drawer.itemTitle2, styles.centred]} testID="drawer-name">
            {`${Fname} ${Lname}`}
          </Text>
          <Text style={[drawer.itemTitle2, styles.centred]} testID="drawer-mobile">
            {Mobile}
          </Text>
        </View>
      </View>

      <ScrollView>
        {entries.map((entry) => (
          <Pressable
            key={entry.scene}
            testID={`drawer-item-${entry.scene}`}
            style={drawer.item}
            onPress={() => {
              closeDrawer?.();
              open(entry.scene);
            }}
          >
            <FontAwesome name={entry.icon} style={drawer.itemIcon} />
            <Text style={drawer.itemTitle}>{entry.caption}</Text>
          </Pressable>
        ))}
        <Pressable testID="drawer-item-signout" style={drawer.item} onPress={toggleModal}>
          <FontAwesome name="sign-out" style={drawer.itemIcon} />
          <Text style={drawer.itemTitle}>خروج از برنامه</Text>
        </Pressable>
      </ScrollView>

      <ConfirmDialog
        visible={isModalVisible}
        testID="drawer-signout"
        question="آیا می خواهید از زولتا خارج شوید؟"
        confirmCaption="بلی "
        onConfirm={() => void ExitApp()}
        closeCaption="خیر "
        onClose={toggleModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: "row", justifyContent: "space-evenly" },
  headerColumn: { width: "40%", alignItems: "center", justifyContent: "center" },
  names: { marginStart: 8 },
  // A long name wraps under itself, centred in its column.
  centred: { textAlign: "center" },
  avatar: { width: 80, height: 80, borderRadius: 40 },
});
