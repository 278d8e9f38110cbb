import { startActivityAsync } from "expo-intent-launcher";

// expo-intent-launcher starts every activity for a result and keeps one request pending until that
// result comes: a call or a settings page that never reports back would have every later launch
// refused. Android answers a launch into a task of its own at once, with a cancelled result, so a
// launch made that way never waits, nor keeps the next one waiting.
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** Starts another application's activity and settles once it has started; rejects when it cannot. */
export async function launchActivity(action: string, data?: string): Promise<void> {
  await startActivityAsync(action, { data, flags: FLAG_ACTIVITY_NEW_TASK });
}
