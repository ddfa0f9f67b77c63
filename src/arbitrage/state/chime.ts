// The two-tone alert sound. An alert never fails because of its sound.
type AudioCtor = new () => AudioContext;

function audioContext(): AudioCtor | undefined {
  if (typeof window === "undefined") return undefined;
  const w = window as unknown as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  // Falls back to the prefixed constructor of older WebKit browsers; with neither present, chime()
  // stays silent.
  return w.AudioContext ?? w.webkitAudioContext;
}

const TONES = [880, 1320];

export function chime(): void {
  try {
    const Ctx = audioContext();
    if (!Ctx) return;
    const ctx = new Ctx();
    const t0 = ctx.currentTime;
    TONES.forEach((freq, i) => {
      // The second tone starts at 0.14 s, just after the first has faded out at 0.13 s.
      const s = t0 + 0.14 * i;
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = "sine";
      osc.frequency.value = freq;
      // An exponential ramp cannot start from or reach zero, so 0.0001 serves as silence.
      gain.gain.setValueAtTime(0.0001, s);
      gain.gain.exponentialRampToValueAtTime(0.16, s + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, s + 0.13);
      osc.connect(gain);
      gain.connect(ctx.destination);
      osc.start(s);
      osc.stop(s + 0.15);
    });
    // The last tone stops about 0.29 s in, so closing at 800 ms cuts nothing off.
    setTimeout(() => {
      ctx.close().catch(() => {});
    }, 800);
  } catch {
    // no sound output, or the page refused one
  }
}
