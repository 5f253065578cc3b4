import type { Feedback } from '../../core/platform';

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/**
 * The click sound and the light haptic tap in the browser: a few milliseconds of a tone through
 * Web Audio, and a short vibration where the browser has one. Feedback is a courtesy: it never
 * throws, whatever the browser allows.
 */
export class WebFeedback implements Feedback {
  private _audio: AudioContext | null = null;

  click(): void {
    try {
      // Created on first use: browsers only let a page start audio after a user gesture.
      if (this._audio === null) {
        const Context = audioContextClass();
        if (Context === undefined) return;
        this._audio = new Context();
      }
      const audio = this._audio;
      if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
      const start = audio.currentTime;
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.type = 'square';
      oscillator.frequency.value = 2000;
      gain.gain.setValueAtTime(0.08, start);
      gain.gain.exponentialRampToValueAtTime(0.001, start + 0.006);
      oscillator.connect(gain).connect(audio.destination);
      oscillator.onended = () => {
        oscillator.disconnect();
        gain.disconnect();
      };
      oscillator.start(start);
      oscillator.stop(start + 0.006);
    } catch {
      // No sound then.
    }
  }

  lightHaptic(): void {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // No vibration then.
    }
  }
}
