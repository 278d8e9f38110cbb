/*
 * Resolves raw settings into the full set and checks both the derived addresses and the refusals.
 * With only an origin given, each address follows from it; with configured values, a bad one makes
 * the whole call throw, so no partial settings come back.
 */
import { resolveSettings } from "./resolveSettings";

describe("configured addresses", () => {
  test("the browser build follows the page's origin", () => {
    const settings = resolveSettings({}, "http://127.0.0.1:4321");
    expect(settings.BaseUrl).toBe("http://127.0.0.1:4321/api/");
    expect(settings.webSite).toBe("http://127.0.0.1:4321");
    // The page is http, yet the https form is listed too: the scheme is cut off the host and both
    // schemes are written back.
    expect(settings.placeholderAvatars).toContain("https://127.0.0.1:4321/uploads/avatar");
    expect(settings.videoChannel).toBe("http://127.0.0.1:4321/videos");
  });

  test("a video channel over plain http on a host of the internet is refused", () => {
    // The other two addresses are valid, so only the video channel can cause the throw.
    expect(() =>
      resolveSettings({
        baseUrl: "https://x.test/api/",
        webSite: "https://x.test",
        videoChannel: "http://v.test/",
      }),
    ).toThrow();
  });

  // The first two parse as addresses and fail on scheme or host; the last already fails in the URL
  // constructor.
  test.each(["http://api.example.test/api/", "ftp://example.test/api/", "not an address"])(
    "%s is refused: only https, or http on a loopback host",
    (baseUrl) => {
      expect(() => resolveSettings({ baseUrl, webSite: "https://example.test" })).toThrow();
    },
  );

  test("https anywhere and http on loopback are accepted", () => {
    expect(
      resolveSettings({ baseUrl: "https://x.test/api/", webSite: "http://localhost:8080" }).BaseUrl,
    ).toBe("https://x.test/api/");
  });
});

describe("the invitation page", () => {
  test("follows the web site unless configured, and must be https off loopback", () => {
    expect(resolveSettings({}, "http://127.0.0.1:4321").invitationPage).toBe("http://127.0.0.1:4321/invite");
    // The configured page loses its trailing slash.
    expect(
      resolveSettings({
        baseUrl: "https://a.test/api/",
        webSite: "https://a.test",
        invitationPage: "https://b.test/join/",
      }).invitationPage,
    ).toBe("https://b.test/join");
    expect(() =>
      resolveSettings({
        baseUrl: "https://a.test/api/",
        webSite: "https://a.test",
        invitationPage: "http://b.test/join",
      }),
    ).toThrow();
  });
});
