// Served by the desktop host before the interface's module: installs `vondrel` over the
// desktop channel, as a desktop shell's preload would. The page holds no secret: the
// host admits the channel by the session cookie the browser sends with it. The page sees
// `vondrel` and nothing else of the host.
import { createBridge } from "../../common/transport/createBridge";
import { createDesktopChannel } from "../../common/transport/desktopClient";
import { CHANNEL_PATH } from "../../common/transport/desktopFrames";
import { readHostConfig } from "./hostConfig";

const config = readHostConfig(document);
if (config) {
  window.__VONDREL_CONFIG__ = config;
  const url = `${location.protocol === "https:" ? "wss:" : "ws:"}//${location.host}${CHANNEL_PATH}`;
  const channel = createDesktopChannel({ url });
  Object.defineProperty(window, "vondrel", { value: Object.freeze(createBridge(channel)), writable: false, configurable: false });
}
