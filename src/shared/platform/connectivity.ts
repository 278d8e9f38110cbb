import NetInfo from "@react-native-community/netinfo";

// "Online" means connected. The reachability probe would call a third-party host, so it never runs.
NetInfo.configure({ reachabilityShouldRun: () => false });

export async function isOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}
