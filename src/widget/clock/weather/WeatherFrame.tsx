import { type ReactNode, useEffect, useState } from 'react';
import type { WeatherType } from '../../../common/enum/WeatherType';
import styles from '../WallpaperLayers.module.css';
import { SizeInherited } from './SizeInherited';
import { type WeatherFrameFade, WeatherFrameFades } from './WeatherFrameFade';

export interface WeatherFrameProps {
  weatherType: WeatherType;
  /** The frame's size, logical pixels: the whole screen's. */
  width: number;
  height: number;
}

interface FrameProps extends WeatherFrameProps {
  /** Whether a change of type fades from the old type's item to the new one's. */
  fadesOnChange: boolean;
  item: (weatherType: WeatherType) => ReactNode;
}

/**
 * A weather frame: its size for the layers below and a 300 ms cross-fade between the items of
 * the old and the new type. Only the child in view is shown once a fade is over.
 */
export function WeatherFrame({ weatherType, width, height, fadesOnChange, item }: FrameProps) {
  const [fade, setFade] = useState<WeatherFrameFade<WeatherType>>(() => WeatherFrameFades.initial(weatherType));
  const shown = fadesOnChange ? fade : WeatherFrameFades.initial(weatherType);
  if (fadesOnChange && fade.current !== weatherType) setFade(WeatherFrameFades.change(fade, weatherType));
  const fading = shown.first !== shown.second;
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFade(WeatherFrameFades.settle), WeatherFrameFades.DURATION_MS);
    return () => clearTimeout(timer);
  }, [fading, fade]);

  const child = (slot: 'first' | 'second') => {
    const inView = shown.crossFadeState === (slot === 'first' ? 'showFirst' : 'showSecond');
    if (!inView && !fading) return null;
    const className = `${styles.layer} ${fading ? (inView ? styles.fadeIn : styles.fadeOut) : ''}`;
    return (
      <div key={slot} className={className} data-fade-slot={slot}>
        {item(shown[slot])}
      </div>
    );
  };
  return (
    <SizeInherited width={width} height={height}>
      {child('first')}
      {child('second')}
    </SizeInherited>
  );
}
