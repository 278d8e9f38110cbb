// The reply fuzzer: whatever the server answers to a screen's requests (any JSON, a good reply with
// fields of the wrong type or missing, `result` as a number, a body that is not JSON, a lost connection,
// no reply at all), the screen stays drawn without a throw, shows no token (nor writes one to the
// developer log), and leaves the partner a way out: the hardware back button or the header's back arrow.
//
// A feature adds its screens from a test file of its own, `src/<feature>/<feature>.fuzz.test.tsx`,
// with one call per screen (no list of screens to edit here):
//
//   fuzzScreen({
//     key: "order_info",
//     inputs: { OrderId: 7, NodeId: 3, Type: "bid" },
//     // A good reply to each request the screen sends: the fuzzer answers with it broken in every way.
//     replies: { "order-info": { result: "1", data: { order_id: 7, status_en: "select_workman" } } },
//     // Optional: what the partner does once the screen is drawn, to send the screen's other requests.
//     // Replies are held until the drive starts: `await settle()` lets them in. A control that only
//     // some replies draw is pressed with `pressIfThere`, which must still find it in some run.
//     drive: async () => {
//       await settle();
//       pressIfThere("order-info-accept");
//     },
//   });
//
// Requests to endpoints without a good reply get any JSON, a failure or nothing. The first run answers
// every request of `replies` with its good reply, and every endpoint of `replies` must be asked in some
// run, so a drive that stopped reaching a request (a control renamed, a reply it waits for changed)
// fails instead of leaving that request unfuzzed. Keep `numRuns` small: each run draws the whole scene
// tree.

import { act, cleanup, fireEvent, screen, within } from "@testing-library/react-native";
import * as fc from "fast-check";
import type { ComponentType } from "react";
import { setImmediate as nextTurn } from "timers";
import { runInThisContext } from "vm";

import type { EndpointName, UploadPath } from "../src/shared/api/endpoints";
import { View } from "react-native";

import { sceneScreens } from "../src/app/sceneTable";
import { navigationRef } from "../src/shared/navigation/navigation";
import { devLogLines, keepDevLogInBuffer } from "../src/shared/platform/devLog";
import {
  mainStackKeys,
  overlayKeys,
  type SceneInputs,
  type SceneKey,
} from "../src/shared/navigation/sceneInputs";
import { pressHardwareBack, quitApp } from "../src/shared/platform/hardwareBack.web";
import { platformBus } from "../src/shared/platform/platformBus";
import { useScreenBase } from "../src/shared/ui/useScreenBase";
import type { SessionUser } from "../src/store/types";
import { installFakeFetch, settle, type FakeAnswer } from "./fakeFetch";
import { isLibraryNotice } from "./libraryNotices";
import { advance, renderScreen, setOnline } from "./render";

export type FuzzedScreen<K extends SceneKey> = {
  key: K;
  inputs?: SceneInputs[K];
  /** A well-formed reply to each endpoint and upload the screen asks. */
  replies?: { [N in EndpointName | UploadPath]?: unknown };
  /** The stored partner; a signed-in partner with a token of the fuzzer's own unless given. */
  user?: SessionUser;
  /** Scenes on the main stack below this one. */
  below?: { key: SceneKey; inputs?: object }[];
  /** Presses and typing once the screen is drawn, to reach its other requests. */
  drive?: () => void | Promise<void>;
  /** How long the screen runs (fake time) before the checks. */
  runMs?: number;
  numRuns?: number;
  /** Tests of the fuzzer itself: fixed runs, and a probe drawn in place of the scene's screen. */
  seed?: number;
  screen?: ComponentType;
};

export const FUZZ_TOKEN = "fuzz-token-4c1e9a";

/** Every answer a request can get; with a good reply, also that reply broken field by field. */
function answerArbitrary(good?: unknown): fc.Arbitrary<FakeAnswer> {
  const failures: fc.Arbitrary<FakeAnswer>[] = [
    fc.constant<FakeAnswer>({ hang: true }),
    fc.constant<FakeAnswer>({ network: true }),
    fc.string({ maxLength: 20 }).map((text): FakeAnswer => ({ text: `<${text}` })),
    fc.jsonValue({ maxDepth: 3 }).map((json): FakeAnswer => ({ json })),
    fc
      .record({ result: fc.oneof(fc.integer({ min: -1, max: 3 }), fc.constantFrom("0", "1", "2", "")) })
      .map((json): FakeAnswer => ({ json })),
  ];
  if (good === undefined) return fc.oneof(...failures);
  const paths = pathsOf(good);
  const broken: fc.Arbitrary<FakeAnswer>[] = [
    fc.constant<FakeAnswer>({ json: good }),
    // Every field of the wrong type at once, and a few of them alone.
    fc.constant<FakeAnswer>({ json: paths.reduce<unknown>((json, path) => swapAt(json, path), good) }),
    fc.subarray(paths, { minLength: 1 }).map((chosen): FakeAnswer => ({
      json: chosen.reduce<unknown>((json, path) => swapAt(json, path), good),
    })),
    fc.subarray(paths, { minLength: 1 }).map((chosen): FakeAnswer => ({
      json: chosen.reduce<unknown>((json, path) => dropAt(json, path), good),
    })),
    fc.integer({ min: -1, max: 3 }).map((result): FakeAnswer => ({ json: withResult(good, result) })),
  ];
  return fc.oneof(...broken, ...failures);
}

type Path = (string | number)[];

function pathsOf(value: unknown, path: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((item, i) => [[...path, i], ...pathsOf(item, [...path, i])]);
  }
  if (value !== null && typeof value === "object") {
    return Object.entries(value).flatMap(([key, item]) => [[...path, key], ...pathsOf(item, [...path, key])]);
  }
  return [];
}

/** A value of another JSON type than `value`. */
function swapped(value: unknown): unknown {
  if (typeof value === "string") return /^\d+$/.test(value) ? Number(value) : 7;
  if (typeof value === "number") return String(value);
  if (typeof value === "boolean") return value ? "true" : 0;
  if (value === null) return {};
  if (Array.isArray(value)) return { length: value.length };
  return [value];
}

function updateAt(value: unknown, path: Path, change: (old: unknown) => unknown | typeof DROP): unknown {
  const [head, ...rest] = path;
  if (head === undefined) return change(value);
  if (Array.isArray(value) && typeof head === "number") {
    if (head >= value.length) return value;
    const next = rest.length === 0 ? change(value[head]) : updateAt(value[head], rest, change);
    return next === DROP
      ? value.filter((_, i) => i !== head)
      : value.map((item, i) => (i === head ? next : item));
  }
  if (value !== null && typeof value === "object" && !Array.isArray(value) && typeof head === "string") {
    const record = value as Record<string, unknown>;
    if (!(head in record)) return value;
    const next = rest.length === 0 ? change(record[head]) : updateAt(record[head], rest, change);
    const { [head]: _, ...others } = record;
    return next === DROP ? others : { ...record, [head]: next };
  }
  return value;
}

const DROP = Symbol("drop");
const swapAt = (value: unknown, path: Path) => updateAt(value, path, swapped);
const dropAt = (value: unknown, path: Path) => updateAt(value, path, () => DROP);

function withResult(good: unknown, result: number): unknown {
  return good !== null && typeof good === "object" && !Array.isArray(good) ? { ...good, result } : { result };
}

/** The answers of one run: per endpoint, its requests take these in turn. */
type Plan = { named: Record<string, FakeAnswer[]>; others: FakeAnswer[] };

/** Every request of `replies` taking its good reply; the others no reply at all. */
function goodPlan(replies: Record<string, unknown>): Plan {
  const named: Record<string, FakeAnswer[]> = {};
  for (const [name, good] of Object.entries(replies)) named[name] = [{ json: good }];
  return { named, others: [{ hang: true }] };
}

function planArbitrary(replies: Record<string, unknown>): fc.Arbitrary<Plan> {
  const answers = (good?: unknown) => fc.array(answerArbitrary(good), { minLength: 1, maxLength: 4 });
  const named: Record<string, fc.Arbitrary<FakeAnswer[]>> = {};
  for (const [name, good] of Object.entries(replies)) named[name] = answers(good);
  return fc.record({ named: fc.record(named), others: answers() });
}

function inTurn(list: FakeAnswer[]): () => FakeAnswer {
  let next = 0;
  return () => list[next++ % list.length] ?? { hang: true };
}

/** Texts a reply hands over as a token: they must not reach the page or the log either. */
function tokensIn(answer: FakeAnswer, found: Set<string>): void {
  if (!("json" in answer)) return;
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === "object") {
      for (const [key, item] of Object.entries(value)) {
        if (/token/i.test(key) && typeof item === "string" && item.length >= 8) found.add(item);
        visit(item);
      }
    }
  };
  visit(answer.json);
}

/** Every text of the drawn page: its texts, and the string props of its elements (values, addresses). */
function pageStrings(tree: unknown): string[] {
  const found: string[] = [];
  const strings = (value: unknown, depth: number) => {
    if (typeof value === "string") found.push(value);
    else if (typeof value === "number") found.push(String(value));
    else if (Array.isArray(value) && depth > 0) value.forEach((item) => strings(item, depth - 1));
    else if (value !== null && typeof value === "object" && depth > 0) {
      for (const key of Object.keys(value)) {
        const item = Object.getOwnPropertyDescriptor(value, key)?.value;
        strings(item, depth - 1);
      }
    }
  };
  type Node = { props?: Record<string, unknown>; children?: unknown[] | null };
  const visit = (node: unknown) => {
    if (typeof node === "string") found.push(node);
    if (Array.isArray(node)) node.forEach(visit);
    if (node === null || typeof node !== "object" || Array.isArray(node)) return;
    const { props, children } = node as Node;
    Object.values(props ?? {}).forEach((value) => strings(value, 3));
    (children ?? []).forEach(visit);
  };
  visit(tree);
  return found;
}

function routeKeysNamed(name: string): string[] {
  const keys: string[] = [];
  type Node = { routes: readonly { key: string; name: string; state?: unknown }[] };
  const walk = (state: Node | undefined) => {
    for (const route of state?.routes ?? []) {
      if (route.name === name) keys.push(route.key);
      walk(route.state as Node | undefined);
    }
  };
  walk(navigationRef.getRootState() as Node | undefined);
  return keys;
}

const realHome = sceneScreens.home;

// A reply handler that throws leaves a promise rejected with nobody to hear it. Jest's test context has a
// `process` of its own that is never told; the worker's process is, and Jest's listener there would fail
// the test with the bare error, after the run, without the replies that caused it. While a run lasts the
// fuzzer listens there in Jest's place.
const workerProcess = runInThisContext("process") as NodeJS.Process;

function hearUnhandledRejections(heard: unknown[]): () => void {
  const jestListeners = workerProcess.listeners("unhandledRejection");
  const listener = (reason: unknown) => void heard.push(reason);
  workerProcess.removeAllListeners("unhandledRejection");
  workerProcess.on("unhandledRejection", listener);
  return () => {
    workerProcess.off("unhandledRejection", listener);
    jestListeners.forEach((jestListener) => workerProcess.on("unhandledRejection", jestListener));
  };
}

/** Node tells of unhandled rejections once the current turn of its event loop is over. */
const turnOver = () => new Promise<void>((resolve) => nextTurn(resolve));

function described(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What the runs of one screen saw together; `controls` tells whether each optional control was found. */
type Seen = {
  asked: Set<string>;
  droveThrough: boolean;
  driveMissed: string;
  controls: Map<string, boolean>;
};

let seenNow: Seen | undefined;

function drawnControl(testID: string | RegExp) {
  const found = screen.queryAllByTestId(testID)[0];
  const key = String(testID);
  seenNow?.controls.set(key, seenNow.controls.get(key) === true || found !== undefined);
  return found;
}

/** For a drive: presses the first control of this testID when the replies drew one. */
export function pressIfThere(testID: string | RegExp): void {
  const found = drawnControl(testID);
  if (found) fireEvent.press(found);
}

/** For a drive: types into the first field of this testID when the replies drew one. */
export function typeIfThere(testID: string | RegExp, text: string): void {
  const found = drawnControl(testID);
  if (found) fireEvent.changeText(found, text);
}

// Asks nothing, and like the real home quits on the back button while it is on top: a scene whose back
// opens home has that way out.
function BlankHome() {
  useScreenBase({
    connectivity: "none",
    onHardwareBack: () => {
      quitApp();
      return true;
    },
  });
  return <View style={{ flex: 1 }} testID="scene-home" />;
}

/** What one run found wrong, or null. */
async function runOnce<K extends SceneKey>(config: FuzzedScreen<K>, plan: Plan, seen: Seen) {
  const rejections: unknown[] = [];
  const stopHearing = hearUnhandledRejections(rejections);
  let fault: string | null;
  try {
    fault = await runScene(config, plan, seen, rejections);
  } finally {
    // What the closing screen left rejected is still this run's.
    await turnOver();
    stopHearing();
  }
  return fault ?? handlerFault(rejections);
}

function handlerFault(rejections: unknown[]): string | null {
  return rejections.length > 0 ? `a reply handler threw: ${described(rejections[0])}` : null;
}

async function runScene<K extends SceneKey>(
  config: FuzzedScreen<K>,
  plan: Plan,
  seen: Seen,
  rejections: unknown[],
): Promise<string | null> {
  // A throw while drawing comes out of act() and ends the run; a throw in a reply handler is heard as
  // an unhandled rejection; React's complaints (updates outside act, bad children, keys) are caught here.
  const errors: unknown[] = [];
  const thrown = () => handlerFault(rejections) ?? (errors.length > 0 ? `threw: ${String(errors[0])}` : null);
  // The setup file already watches console.error; its watch comes back after the run.
  const consoleError = jest.mocked(console.error);
  const setupWatch = consoleError.getMockImplementation();
  consoleError.mockImplementation((...args: unknown[]) => {
    if (!isLibraryNotice(args)) errors.push(args.map(String).join(" "));
  });
  keepDevLogInBuffer();
  setOnline(true);
  const server = installFakeFetch();
  try {
    const secrets = new Set([config.user?.apiToken ?? FUZZ_TOKEN]);
    // Replies wait until the scene under test has been found in the tree: a reply that closes it at
    // once must not hide which scene it was.
    let openGate: () => void = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const answering = (list: FakeAnswer[]) => {
      const take = inTurn(list);
      return async () => {
        const answer = take();
        tokensIn(answer, secrets);
        await gate;
        return answer;
      };
    };
    for (const [name, list] of Object.entries(plan.named)) server.on(name, answering(list));
    server.onOthers?.(answering(plan.others));

    // Above a blank home, so that only the scene under test talks to the fuzzer.
    const signedIn = [...mainStackKeys, ...overlayKeys] as readonly string[];
    const standIn = config.below === undefined && signedIn.includes(config.key);
    if (standIn && config.key !== "home") sceneScreens.home = BlankHome;
    await renderScreen(config.key, {
      inputs: config.inputs,
      user: config.user ?? { apiToken: FUZZ_TOKEN, Fname: "فاطمه", Lname: "رضایی", Mobile: "09120000001" },
      below: config.below,
      screen: config.screen,
    });
    const own = routeKeysNamed(config.key).at(-1);
    if (own === undefined) return `scene ${config.key} was not drawn`;
    openGate();
    try {
      await config.drive?.();
      seen.droveThrough = true;
    } catch (error) {
      // A control the drive needs may be gone after an odd reply; the checks below still hold, and the
      // runs together must still get through the drive and ask every request of `replies`.
      if (!String(error).includes("Unable to find")) throw error;
      seen.driveMissed = described(error).split("\n")[0] ?? "";
    }
    const runMs = config.runMs ?? 4000;
    for (let t = 0; t < runMs; t += 500) {
      await advance(500);
      await settle();
    }
    await turnOver();
    const early = thrown();
    if (early !== null) return early;

    const page = pageStrings(screen.toJSON()).join("\n");
    const log = devLogLines().join("\n");
    for (const secret of secrets) {
      if (page.includes(secret)) return `the page shows the token ${secret}`;
      if (log.includes(secret)) return `the developer log holds the token ${secret}`;
    }

    const gone = () => platformBus.get().quit || !routeKeysNamed(config.key).includes(own);
    for (let press = 0; press < 3 && !gone(); press++) {
      await settle();
      act(() => pressHardwareBack());
      await advance(1000);
    }
    if (!gone()) {
      const scene = screen.queryByTestId(`scene-${config.key}`);
      const arrow = scene ? within(scene).queryAllByTestId("header-back")[0] : undefined;
      if (arrow) {
        const onPress = arrow.props.onPress as (() => void) | undefined;
        act(() => onPress?.());
        await advance(1000);
      }
    }
    if (!gone()) return "no way out: neither the back button nor the header's back arrow leaves the scene";
    await turnOver();
    return thrown();
  } finally {
    server.requests.forEach((request) => seen.asked.add(request.name));
    sceneScreens.home = realHome;
    cleanup();
    jest.clearAllTimers();
    consoleError.mockImplementation(setupWatch);
  }
}

/** Runs the fuzzer over one screen: what it found wrong, with the replies and the seed, or null. */
export async function checkScreen<K extends SceneKey>(config: FuzzedScreen<K>): Promise<string | null> {
  const replies = (config.replies ?? {}) as Record<string, unknown>;
  const seen: Seen = {
    asked: new Set(),
    droveThrough: config.drive === undefined,
    driveMissed: "",
    controls: new Map(),
  };
  seenNow = seen;
  const details = await fc
    .check(
      fc.asyncProperty(planArbitrary(replies), async (plan) => {
        const fault = await runOnce(config, plan, seen);
        if (fault !== null) throw new Error(fault);
      }),
      {
        // The run of good replies comes on top of the made-up ones.
        numRuns: (config.numRuns ?? 25) + 1,
        examples: [[goodPlan(replies)]],
        seed: config.seed,
        endOnFailure: true,
      },
    )
    .finally(() => (seenNow = undefined));
  const seed = `(seed ${details.seed})`;
  if (details.failed) {
    return `broke on the replies ${fc.stringify(details.counterexample)}: ${described(details.errorInstance)} ${seed}`;
  }
  const runs = `in ${details.numRuns} runs ${seed}`;
  if (!seen.droveThrough) return `the drive never got through ${runs}: ${seen.driveMissed}`;
  const neverFound = [...seen.controls].filter(([, found]) => !found).map(([testID]) => testID);
  if (neverFound.length > 0) return `the drive never found ${neverFound.join(", ")} ${runs}`;
  const neverAsked = Object.keys(replies).filter((name) => !seen.asked.has(name));
  if (neverAsked.length > 0) {
    return `never asked ${neverAsked.join(", ")} ${runs}: the drive does not reach it, and so it goes unfuzzed`;
  }
  return null;
}

/** One Jest test: the screen survives every reply the fuzzer makes up. */
export function fuzzScreen<K extends SceneKey>(config: FuzzedScreen<K>): void {
  test(`${config.key}: any reply leaves it drawn, without a token, with a way out`, async () => {
    jest.useFakeTimers();
    try {
      const fault = await checkScreen(config);
      if (fault !== null) throw new Error(`${config.key} ${fault}`);
    } finally {
      jest.useRealTimers();
    }
  }, 300_000);
}
