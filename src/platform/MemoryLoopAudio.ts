import type { LoopAudio } from './LoopAudioLayer';

/** A looping player without sound: records what it was asked and whether it plays. */
export class MemoryLoopAudio implements LoopAudio {
  playing: string | null = null;
  readonly played: string[] = [];
  stops = 0;
  unlocked = false;

  async playLoop(assetPath: string): Promise<void> {
    this.played.push(assetPath);
    this.playing = assetPath;
  }

  stop(): void {
    this.stops++;
    this.playing = null;
  }

  unlock(): void {
    this.unlocked = true;
  }
}
