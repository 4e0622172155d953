import { MemoryLoopAudio } from './MemoryLoopAudio';

/** A player of one asset sound on a loop, stopped at any time. */
export interface LoopAudio {
  /** Stops what plays and loops the asset from its start; a sound that cannot play is logged. */
  playLoop(assetPath: string): Promise<void>;
  stop(): void;
  /** Called on a user's tap, so that a browser lets later sounds play without one. */
  unlock(): void;
}

/** Makes the looping players; the recording one until start-up chooses. */
export class LoopAudioLayer {
  private static factory: () => LoopAudio = () => new MemoryLoopAudio();

  static create(): LoopAudio {
    return LoopAudioLayer.factory();
  }

  static install(factory: () => LoopAudio): void {
    LoopAudioLayer.factory = factory;
  }
}
