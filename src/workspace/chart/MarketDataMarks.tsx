// The two round marks of the outside market-data services, for the token card's buttons.
export function CoinGeckoMark() {
  // Hidden from assistive technology and kept out of the focus order, so the button around it must
  // carry its own name. Shapes paint in written order: the face covers the ring, and the pupil
  // must follow the white of the eye.
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="md-mark">
      <circle cx={12} cy={12} r={12} fill="#8dc63f" />
      <circle cx={12} cy={12} r={8.5} fill="#f9e988" />
      <circle cx={9.5} cy={9.5} r={2.6} fill="#ffffff" />
      <circle cx={9.5} cy={9.5} r={1.3} fill="#1b1b1b" />
      <path d="M6 16.5c3 2 8 2 12-1" stroke="#58a449" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function CmcMark() {
  // Drawn in the same 24-unit box and at the same 14 px as the other mark, so both line up.
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="md-mark">
      <circle cx={12} cy={12} r={12} fill="#3861fb" />
      <path
        d="M6 15.5V9.2c0-.6.7-.8 1-.3l3.2 5.4c.3.5 1 .3 1-.3V10c0-.6.7-.8 1-.3l2.7 4.6c.3.5 1.1.3 1.1-.3V8.5"
        stroke="#ffffff"
        strokeWidth={1.7}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
