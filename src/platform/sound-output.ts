/**
 * The game's sounds through the Web Audio API: one audio context, made on the first press (browsers start audio
 * only after one) and woken again when the page comes back. Where the browser has no Web Audio, or it fails,
 * the game plays on silently.
 */
import { SOUND_SHAPES, type Note, type SoundName } from './sound-shapes';

/** What the sounds need of an audio context. */
export type SoundContext = Pick<AudioContext, 'state' | 'currentTime' | 'destination' | 'resume' | 'createOscillator' | 'createGain'>;

export interface SoundHost {
  /** Makes the audio context; null where the browser has no Web Audio. */
  makeContext: (() => SoundContext) | null;
  /** Whether the page is on the screen: a page put aside plays nothing. */
  visible(): boolean;
}

export interface SoundOutput {
  /** On every press: makes the context at the first and wakes it wherever the browser has put it to sleep. */
  press(): void;
  /** Wakes the context made earlier; makes none. */
  resume(): void;
  play(name: SoundName): void;
}

/** How fast a sound cut short by the next of its kind falls silent (s): quick, without a click. */
const CUT = 0.012;
const SILENT = 0.0001;

function playNote(context: SoundContext, voice: GainNode, note: Note, start: number): void {
  const at = start + note.at;
  const end = at + note.length;
  const oscillator = context.createOscillator();
  oscillator.type = note.wave;
  oscillator.frequency.setValueAtTime(note.hz, at);
  if (note.to !== undefined) oscillator.frequency.exponentialRampToValueAtTime(note.to, end);
  const envelope = context.createGain();
  envelope.gain.setValueAtTime(SILENT, at);
  envelope.gain.exponentialRampToValueAtTime(note.volume, at + 0.005);
  envelope.gain.exponentialRampToValueAtTime(SILENT, end);
  oscillator.connect(envelope);
  envelope.connect(voice);
  oscillator.start(at);
  oscillator.stop(end + 0.01);
}

export function createSoundOutput(host: SoundHost): SoundOutput {
  let context: SoundContext | null = null;
  let failed = host.makeContext === null;
  /** The last sound of each kind, which the next of its kind cuts short so that fast taps never pile up. */
  const voices = new Map<SoundName, GainNode>();

  function wake(made: SoundContext): void {
    if (made.state === 'running' || made.state === 'closed') return;
    made.resume().catch(() => undefined);
  }

  return {
    press() {
      if (failed || !host.makeContext) return;
      try {
        context ??= host.makeContext();
        wake(context);
      } catch {
        failed = true;
        context = null;
      }
    },
    resume() {
      if (!context) return;
      try {
        wake(context);
      } catch {
        // The context stays asleep: the sounds fall silent, the game plays on.
      }
    },
    play(name) {
      if (!context || !host.visible()) return;
      try {
        const now = context.currentTime;
        const last = voices.get(name);
        if (last) {
          last.gain.cancelScheduledValues(now);
          last.gain.setValueAtTime(last.gain.value, now);
          last.gain.linearRampToValueAtTime(0, now + CUT);
        }
        const voice = context.createGain();
        voice.gain.setValueAtTime(1, now);
        voice.connect(context.destination);
        for (const note of SOUND_SHAPES[name]) playNote(context, voice, note, now);
        voices.set(name, voice);
      } catch {
        // A sound that cannot be made is left out; nothing else depends on it.
      }
    },
  };
}
