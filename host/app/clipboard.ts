// The system clipboard when a clipboard tool is present, else one kept in this process.
import { spawn, spawnSync } from "node:child_process";

interface Tool {
  read: [string, string[]];
  write: [string, string[]];
}

/**
 * The order is the preference, since findTool stops at the first match.
 */
const TOOLS: Tool[] = [
  { read: ["wl-paste", ["--no-newline"]], write: ["wl-copy", []] },
  { read: ["xclip", ["-selection", "clipboard", "-o"]], write: ["xclip", ["-selection", "clipboard"]] },
  { read: ["xsel", ["--clipboard", "--output"]], write: ["xsel", ["--clipboard", "--input"]] },
  { read: ["pbpaste", []], write: ["pbcopy", []] },
];

function findTool(): Tool | null {
  // On Linux without a display these tools have no clipboard to talk to, so the in-process one is
  // used.
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY && process.platform === "linux") return null;
  for (const tool of TOOLS) {
    // Only exit status 0 counts. Where `which` itself cannot be started the status is null, and
    // the tool is passed over.
    const probe = spawnSync("which", [tool.write[0]], { stdio: "ignore" });
    if (probe.status === 0) return tool;
  }
  return null;
}

export interface Clipboard {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

export function createClipboard(useSystem = true): Clipboard {
  // Probed once, at creation; a tool installed later is not noticed by this clipboard.
  const tool = useSystem ? findTool() : null;
  let local = "";
  if (!tool) {
    return {
      read: async () => local,
      write: async (text) => {
        local = text;
      },
    };
  }
  return {
    read: () =>
      new Promise((resolve, reject) => {
        const child = spawn(tool.read[0], tool.read[1], { stdio: ["ignore", "pipe", "ignore"] });
        let out = "";
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        child.stdout.setEncoding("utf8").on("data", (d: string) => (out += d));
        child.once("error", reject);
        // Waits for close, not exit, because output may still be in the pipe when the process
        // ends.
        child.once("close", () => resolve(out));
      }),
    write: (text) =>
      new Promise((resolve, reject) => {
        const child = spawn(tool.write[0], tool.write[1], { stdio: ["pipe", "ignore", "ignore"] });
        child.once("error", reject);
        child.once("close", () => resolve());
        // Ending the input is what tells the tool the text is complete; the promise settles once
        // it closes.
        child.stdin.end(text);
      }),
  };
}
