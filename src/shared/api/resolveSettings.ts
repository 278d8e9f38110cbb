export type AppSettings = {
  /** The API server's address followed by "/api/"; every request path follows it. */
  BaseUrl: string;
  /** The web site: terms, questions, the application download. */
  webSite: string;
  /** The second web host of the public invitation. */
  secondWebSite: string;
  videoChannel: string;
  /** The in-app invitation page into one group under one node. */
  invitationPage: string;
  mapKey: string;
  /** The forms in which the server writes its bare placeholder avatar address. */
  placeholderAvatars: string[];
};

export type RawSettings = Partial<
  Record<"baseUrl" | "webSite" | "secondWebSite" | "videoChannel" | "invitationPage" | "mapKey", string>
>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Configured addresses must be https; plain http is allowed only on loopback hosts (the stand-in server). */
function checkConfiguredAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`setting ${name} is not an address: ${value}`);
  }
  const secure = url.protocol === "https:";
  const loopbackHttp = url.protocol === "http:" && LOOPBACK.test(url.hostname);
  if (!secure && !loopbackHttp) throw new Error(`setting ${name} must be an https address: ${value}`);
  return value;
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, "");
}

function hostPart(address: string): string {
  return address.replace(/^https?:\/\//i, "");
}

const AVATAR_FOLDER = "/uploads/avatar";

/**
 * Builds the settings from the configured values. `origin` is the page's own address in the browser
 * build, where the stand-in server serves the application and its API on one origin.
 */
export function resolveSettings(raw: RawSettings, origin?: string): AppSettings {
  const fallback = origin ? withoutTrailingSlash(origin) : "";
  const webSite = withoutTrailingSlash(raw.webSite || fallback);
  const baseUrl = raw.baseUrl || (fallback ? `${fallback}/api/` : "");
  const secondWebSite = withoutTrailingSlash(raw.secondWebSite || webSite);
  checkConfiguredAddress("BaseUrl", baseUrl);
  checkConfiguredAddress("webSite", webSite);
  checkConfiguredAddress("secondWebSite", secondWebSite);
  const videoChannel = checkConfiguredAddress("videoChannel", raw.videoChannel || `${webSite}/videos`);
  const invitationPage = withoutTrailingSlash(raw.invitationPage || `${webSite}/invite`);
  checkConfiguredAddress("invitationPage", invitationPage);
  return {
    BaseUrl: baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`,
    webSite,
    secondWebSite,
    videoChannel,
    invitationPage,
    mapKey: raw.mapKey ?? "",
    placeholderAvatars: [
      `https://${hostPart(webSite)}${AVATAR_FOLDER}`,
      `http://${hostPart(webSite)}${AVATAR_FOLDER}`,
      `https://${hostPart(secondWebSite)}${AVATAR_FOLDER}`,
      `http://${hostPart(secondWebSite)}${AVATAR_FOLDER}`,
    ].filter((value, index, all) => all.indexOf(value) === index),
  };
}
