// An outside chart page in its own sandboxed frame: its scripts never run in the
// interface's page (where the bridge lives), and it loads without the user's credentials.
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-popups allow-forms";

export function OutsideFrame({ url, title, kind }: { url: string; title: string; kind: "widget" | "dex" }) {
  return (
    <iframe
      className="chart-frame"
      src={url}
      title={title}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      loading="lazy"
      data-chart-frame={kind}
      {...{ credentialless: "" }}
    />
  );
}
