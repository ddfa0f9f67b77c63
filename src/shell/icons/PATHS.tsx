import type { ReactElement } from "react";

// Glyphs in a 24 × 24 space, stroked by `Icon`. Solid dots fill themselves and carry no
// stroke; shapes at reduced opacity give the two-tone look.
const Dot = ({ cx, cy, r }: { cx: number; cy: number; r: number }) => (
  <circle cx={cx} cy={cy} r={r} fill="currentColor" stroke="none" />
);

const SHIELD = "M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z";
const PAGE = "M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z";

export const PATHS = {
  home: (
    <>
      <path d="M3 11l9-7 9 7" />
      <path d="M5 10v10h14V10" />
      <path d="M10 20v-6h4v6" opacity={0.7} />
    </>
  ),
  market: (
    <>
      <path d="M3 21h18" />
      <rect x="5" y="11" width="3" height="7" rx="0.5" />
      <rect x="10.5" y="5" width="3" height="13" rx="0.5" />
      <rect x="16" y="8" width="3" height="10" rx="0.5" opacity={0.7} />
    </>
  ),
  bolt: <path d="M13 2L4 14h7l-1 8 9-12h-7z" />,
  wallet: (
    <>
      <path d="M19 7V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-2" />
      <path d="M21 10h-5a2 2 0 0 0 0 4h5z" />
      <Dot cx={16.5} cy={12} r={0.9} />
    </>
  ),
  user: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
    </>
  ),
  target: (
    <>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="5" opacity={0.7} />
      <Dot cx={12} cy={12} r={1.6} />
    </>
  ),
  bot: (
    <>
      <rect x="4" y="8" width="16" height="12" rx="3" />
      <path d="M12 4v4M2 13v3M22 13v3" />
      <circle cx="12" cy="3" r="1" />
      <Dot cx={9} cy={14} r={1.3} />
      <Dot cx={15} cy={14} r={1.3} />
    </>
  ),
  trendup: (
    <>
      <path d="M3 17l6-6 4 4 8-8" />
      <path d="M15 7h6v6" />
    </>
  ),
  key: (
    <>
      <circle cx="8" cy="15" r="4" />
      <path d="M11 12l9-9M17 6l3 3M14.5 8.5l2 2" />
    </>
  ),
  link: (
    <>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </>
  ),
  doc: (
    <>
      <path d={PAGE} />
      <path d="M14 3v6h6" />
      <path d="M8 13h8M8 17h5" opacity={0.7} />
    </>
  ),
  wrench: <path d="M15 3a5 5 0 0 0-4.6 6.9l-7 7a1.9 1.9 0 0 0 2.7 2.7l7-7A5 5 0 0 0 20 8l-3 1-2-2 1-3a5 5 0 0 0-1-1z" />,
  shield: <path d={SHIELD} />,
  honey: (
    <>
      <path d="M5 8h14" />
      <path d="M6 8l1 11a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-11" />
      <path d="M9 4c0 2 1 3 3 3s3-1 3-3" opacity={0.7} />
      <path d="M9.5 12.5c0 1.4 5 1.4 5 0v2.5" opacity={0.7} />
    </>
  ),
  gear: (
    <>
      <circle cx="12" cy="12" r="3" />
      <circle cx="12" cy="12" r="7" opacity={0.6} />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" />
    </>
  ),
  history: (
    <>
      <path d="M3 12a9 9 0 1 0 3-6.7" />
      <path d="M3 4v5h5" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  loop: (
    <>
      <path d="M17 2l4 4-4 4" />
      <path d="M3 11V9a3 3 0 0 1 3-3h15" />
      <path d="M7 22l-4-4 4-4" />
      <path d="M21 13v2a3 3 0 0 1-3 3H3" />
    </>
  ),
  coins: (
    <>
      <ellipse cx="9" cy="7" rx="6" ry="3" />
      <path d="M3 7v5c0 1.7 2.7 3 6 3s6-1.3 6-3V7" />
      <path d="M9 15v2c0 1.7 2.7 3 6 3s6-1.3 6-3v-5c0-1.7-2.7-3-6-3" opacity={0.7} />
    </>
  ),
  radar: (
    <>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="5" opacity={0.6} />
      <path d="M12 12l6-6" />
      <Dot cx={15.5} cy={9.5} r={1.2} />
    </>
  ),
  eye: (
    <>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  eyeOff: (
    <>
      <path d="M9.9 5.2A10 10 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-2.8 3.7M6.6 6.6C3.7 8.4 2 12 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <path d="M3 3l18 18" />
    </>
  ),
  chat: <path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1.1-4.6A8 8 0 1 1 21 12z" />,
  crown: (
    <>
      <path d="M3 8l4 4 5-7 5 7 4-4-2 10H5z" />
      <path d="M5 21h14" opacity={0.7} />
    </>
  ),
  users: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2 20c0-3.5 3-6 7-6s7 2.5 7 6" />
      <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 14c2.4.6 4 2.8 4 6" opacity={0.7} />
    </>
  ),
  swapV: (
    <>
      <path d="M7 3v18M3 7l4-4 4 4" />
      <path d="M17 21V3M13 17l4 4 4-4" />
    </>
  ),
  copy: (
    <>
      <rect x="9" y="9" width="12" height="12" rx="2" />
      <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
    </>
  ),
  search: (
    <>
      <circle cx="11" cy="11" r="7" />
      <path d="M21 21l-5-5" />
    </>
  ),
  lock: (
    <>
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </>
  ),
  unlock: (
    <>
      <rect x="4" y="11" width="16" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 7.8-1.2" />
    </>
  ),
  edit: (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" opacity={0.7} />
    </>
  ),
  point: <Dot cx={12} cy={12} r={4} />,
  diamond: (
    <>
      <path d="M6 3h12l4 6-10 12L2 9z" />
      <path d="M2 9h20M12 21L8 9l4-6 4 6z" opacity={0.7} />
    </>
  ),
  bull: (
    <>
      <path d="M4 4c0 3 2 5 4 5M20 4c0 3-2 5-4 5" />
      <path d="M8 9h8l1 6a5 5 0 0 1-10 0z" />
      <Dot cx={10} cy={13} r={1} />
      <Dot cx={14} cy={13} r={1} />
    </>
  ),
  bear: (
    <>
      <circle cx="6" cy="6" r="2.5" />
      <circle cx="18" cy="6" r="2.5" />
      <circle cx="12" cy="13" r="7" />
      <ellipse cx="12" cy="16" rx="2.5" ry="2" opacity={0.7} />
      <Dot cx={9.5} cy={11.5} r={0.9} />
      <Dot cx={14.5} cy={11.5} r={0.9} />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18" />
      <path d="M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z" opacity={0.8} />
    </>
  ),
  gauge: (
    <>
      <path d="M4 18a9 9 0 1 1 16 0" />
      <path d="M12 14l4-5" />
      <Dot cx={12} cy={14} r={1.5} />
    </>
  ),
  flame: <path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5 .5 2 1.5 3 2.5 3 0-3-1-6 0-9z" />,
  plane: (
    <>
      <path d="M22 2L11 13" />
      <path d="M22 2l-7 20-4-9-9-4z" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" />,
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6" />
      <Dot cx={12} cy={7.5} r={1.1} />
    </>
  ),
  arrowUp: <path d="M12 20V4M5 11l7-7 7 7" />,
  arrowDown: <path d="M12 4v16M5 13l7 7 7-7" />,
  shieldChart: (
    <>
      <path d={SHIELD} />
      <path d="M8 14l2.5-2.5 2 2L16 10" opacity={0.8} />
    </>
  ),
  radarCoin: (
    <>
      <circle cx="10" cy="10" r="7" />
      <path d="M10 10l4.5-4.5" opacity={0.7} />
      <circle cx="17" cy="17" r="4" />
      <path d="M17 15.5v3" />
    </>
  ),
  docChart: (
    <>
      <path d={PAGE} />
      <path d="M14 3v6h6" />
      <path d="M8 18v-3M12 18v-5M16 18v-2" opacity={0.8} />
    </>
  ),
  chainCandles: (
    <>
      <path d="M6 3v4M6 14v4M18 7v3M18 17v4" />
      <rect x="4" y="7" width="4" height="7" rx="1" />
      <rect x="16" y="10" width="4" height="7" rx="1" />
      <path d="M9.5 12.5a1.5 1.5 0 0 1 1.5-1.5h2a1.5 1.5 0 0 1 0 3h-1" opacity={0.7} />
    </>
  ),
  crosshairChart: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
      <path d="M8 14l2.5-2.5 2 1.5 3.5-3.5" opacity={0.8} />
    </>
  ),
  boltCursor: (
    <>
      <path d="M11 2L4 12h5l-1 7 7-9h-5z" />
      <path d="M15 14l6 2.5-2.5 1-1 2.5z" />
    </>
  ),
  whaleCandles: (
    <>
      <path d="M3 14c0 3.5 3 6 8 6 6 0 10-4 10-9-2 0-3 1-3.5 2H8c-2.5 0-5 0-5 1z" />
      <path d="M17.5 11c0-2 1.5-3.5 3.5-3.5" />
      <Dot cx={8} cy={16} r={0.9} />
      <path d="M6 3v5M10 2v7M14 4v5" opacity={0.7} />
    </>
  ),
  headsetShield: (
    <>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="14" width="4" height="6" rx="1.5" />
      <rect x="17" y="14" width="4" height="6" rx="1.5" />
      <path d="M12 10l3 1.2v2.3c0 2-1.3 3.2-3 3.8-1.7-.6-3-1.8-3-3.8v-2.3z" opacity={0.8} />
    </>
  ),
} satisfies Record<string, ReactElement>;

export type IconName = keyof typeof PATHS;
