import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ClockAssets } from '../../common/utils/ClockAssets';
import { PrintUtils } from '../../common/utils/PrintUtils';
import { useBoxSize } from '../clock/useBoxSize';
import { useFramesShown } from '../clock/useFramesShown';
import { prepareCanvas } from '../clock/WallpaperCanvas';
import { WallpaperPictures } from '../clock/WallpaperPictures';
import styles from './ParticleAnimation.module.css';
import { ParticleField, type Random } from './ParticleField';
import { ParticleFieldPainter } from './ParticleFieldPainter';
import { SpriteSheet } from './SpriteSheet';

/** What the owner of a particle layer calls on it. */
export interface ParticleLayerHandle {
  /** Plays one burst centred on (x, y), in the layer's own coordinates. */
  startPointExplosion(x: number, y: number): void;
}

export interface ParticleAnimationWidgetProps {
  /** Where the bursts' random numbers come from. */
  random?: Random;
}

/**
 * A transparent layer over the whole of its positioned parent that plays particle bursts where
 * its owner asks. Its frames run while particles fly and the layer's page is shown, and pause
 * while it is covered or the window is hidden; a frame after a pause moves the particles by at
 * most 1.5 frames.
 */
export const ParticleAnimationWidget = forwardRef<ParticleLayerHandle, ParticleAnimationWidgetProps>(
  function ParticleAnimationWidget({ random }, ref) {
    const canvas = useRef<HTMLCanvasElement>(null);
    const [field] = useState(() => new ParticleField(random));
    const [painter] = useState(() => new ParticleFieldPainter(field, new SpriteSheet()));
    const size = useBoxSize(canvas);
    const shown = useFramesShown();

    useEffect(() => {
      let gone = false;
      WallpaperPictures.load(ClockAssets.PARTICLE_SHEET).then(
        (image) => {
          if (!gone) painter.sheet.image = image;
        },
        (error: unknown) => PrintUtils.printSimple(`particle sheet not loaded: ${String(error)}`),
      );
      return () => {
        gone = true;
      };
    }, [painter]);

    useEffect(
      () =>
        field.addListener(() => {
          const element = canvas.current;
          const context = prepareCanvas(element, size.width, size.height);
          if (context) painter.paint(context, size.width, size.height);
          if (element) element.dataset.particles = String(field.particles.length);
        }),
      [field, painter, size],
    );

    // The field's clock: the time since the layer first ran, which goes on while it pauses. Frames
    // run only while particles fly: an idle layer asks for none.
    const started = useRef<number | null>(null);
    const frames = useRef<{ handle: number | null; shown: boolean }>({ handle: null, shown });
    frames.current.shown = shown;
    const run = useCallback(() => {
      const loop = frames.current;
      if (loop.handle !== null || !loop.shown || field.particles.length === 0) return;
      const frame = (now: number) => {
        started.current ??= now;
        field.tick(now - started.current);
        loop.handle = loop.shown && field.particles.length > 0 ? requestAnimationFrame(frame) : null;
      };
      loop.handle = requestAnimationFrame(frame);
    }, [field]);
    useEffect(() => {
      const loop = frames.current;
      if (shown) run();
      return () => {
        if (loop.handle !== null) cancelAnimationFrame(loop.handle);
        loop.handle = null;
      };
    }, [shown, run]);

    useImperativeHandle(
      ref,
      () => ({
        startPointExplosion: (x, y) => {
          field.pointExplosion(x, y);
          run();
        },
      }),
      [field, run],
    );

    return (
      <canvas ref={canvas} className={styles.layer} aria-hidden="true" data-particle-layer="" data-particles="0" />
    );
  },
);
