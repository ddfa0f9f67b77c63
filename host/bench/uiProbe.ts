// Scripts the UI benchmark runs inside the pages it measures. They are texts because they
// run in the browser, not in this process.

export const SELECTORS = { consoleLines: "[data-console-lines]" };

/**
 * Counts frames and long tasks, and notes when each console row reaches the screen: a row
 * added, or a row whose line changed, is seen at the next frame after the change.
 */
export const PROBE_SCRIPT = `(() => {
  const s = { frames: 0, long: [], delays: [], maxTs: 0, lastSeenAt: 0 };
  let running = true;
  const tick = () => { if (!running) return; s.frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const po = new PerformanceObserver((list) => { for (const e of list.getEntries()) s.long.push(e.duration); });
  po.observe({ type: "longtask" });
  const seen = (stamps) => requestAnimationFrame(() => {
    const now = performance.timeOrigin + performance.now();
    for (const ts of stamps) {
      s.delays.push([ts, now - ts]);
      if (ts > s.maxTs) { s.maxTs = ts; s.lastSeenAt = now; }
    }
  });
  const mo = new MutationObserver((records) => {
    const stamps = [];
    for (const r of records) {
      if (r.type === "attributes") { const v = Number(r.target.dataset.ts); if (v) stamps.push(v); continue; }
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        // a row may arrive inside a new group of rows
        if (n.dataset.ts) stamps.push(Number(n.dataset.ts));
        for (const row of n.querySelectorAll("[data-ts]")) stamps.push(Number(row.dataset.ts));
      }
    }
    if (stamps.length) seen(stamps);
  });
  mo.observe(document.querySelector(${JSON.stringify(SELECTORS.consoleLines)}), { childList: true, subtree: true, attributes: true, attributeFilter: ["data-ts"] });
  window.__benchProbe = {
    get maxTs() { return s.maxTs; },
    get lastSeenAt() { return s.lastSeenAt; },
    take() {
      const out = { frames: s.frames, long: s.long, delays: s.delays, maxTs: s.maxTs };
      s.frames = 0; s.long = []; s.delays = [];
      return out;
    },
    stop() { running = false; po.disconnect(); mo.disconnect(); return this.take(); },
  };
})()`;

/**
 * The raw reference: the same engine stream over a plain WebSocket, one frame per event,
 * every frame parsed, lines drawn once per frame into a list capped at 400, as a
 * high-throughput terminal draws.
 */
export const REF_FEED_SCRIPT = `(() => {
  const box = document.getElementById("lines");
  const CAP = 400;
  let queued = [];
  let planned = false;
  const clock = new Intl.DateTimeFormat("en-GB", { hour: "2-digit", minute: "2-digit", second: "2-digit", hour12: false });
  const time = (ts) => clock.format(ts);
  const draw = () => {
    planned = false;
    const take = queued.length > CAP ? queued.slice(queued.length - CAP) : queued;
    queued = [];
    const frag = document.createDocumentFragment();
    for (const l of take) {
      const row = document.createElement("div");
      row.dataset.ts = String(l.ts);
      row.textContent = time(l.ts) + " " + l.message;
      frag.appendChild(row);
    }
    box.appendChild(frag);
    let extra = box.childElementCount - CAP;
    while (extra-- > 0) box.firstElementChild.remove();
    box.scrollTop = box.scrollHeight;
  };
  const ws = new WebSocket("__FEED_URL__");
  ws.onopen = () => { window.__benchFeedOpen = true; };
  ws.onmessage = (ev) => {
    const frame = JSON.parse(ev.data);
    const e = frame && frame.payload;
    if (!e || e.type !== "log") return;
    queued.push(e);
    if (!planned) { planned = true; requestAnimationFrame(draw); }
  };
})()`;
