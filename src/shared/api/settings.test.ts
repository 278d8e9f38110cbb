/**
 * Loads the settings module afresh under chosen environment variables and compares the addresses
 * it resolves. The module computes its settings once, on load, so the variables must be in place
 * before the require.
 */
const NAMED = {
  EXPO_PUBLIC_BASE_URL: "https://api.example.test/api/",
  EXPO_PUBLIC_WEB_SITE: "https://www.example.test",
};

function settingsWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import("./settings") | undefined;
    // A private module registry makes the require run the module again instead of returning the
    // cached settings.
    jest.isolateModules(() => {
      loaded = require("./settings");
    });
    return loaded!.settings;
  } finally {
    // Putting the copy back also removes variables that were only added for this load.
    process.env = saved;
  }
}

test("a build that names its server takes no address of app.json's stand-in server", () => {
  expect(settingsWith(NAMED)).toMatchObject({
    BaseUrl: "https://api.example.test/api/",
    webSite: "https://www.example.test",
    secondWebSite: "https://www.example.test",
    videoChannel: "https://www.example.test/videos",
    invitationPage: "https://www.example.test/invite",
  });
});

test("without one, the addresses are app.json's, each variable the build gives over its own", () => {
  const settings = settingsWith({ EXPO_PUBLIC_VIDEO_CHANNEL: "https://v.example.test/channel" });
  expect(settings.BaseUrl).toBe("http://127.0.0.1:8080/api/");
  expect(settings.videoChannel).toBe("https://v.example.test/channel");
});
