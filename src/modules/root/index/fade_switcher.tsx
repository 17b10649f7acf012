import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './fade_switcher.module.css';

interface Layer<K> {
  id: number;
  kind: K;
  /** False for the first view, which shows without a fade. */
  fadesIn: boolean;
}

export interface FadeSwitcherProps<K extends string> {
  /** Which view to show; a new kind fades in over the old one, the same kind rebuilds in place. */
  kind: K;
  build: (kind: K) => ReactNode;
  durationMs: number;
}

/**
 * Cross-fades from one view to the next: the new view fades in on top while the old one fades out below
 * it, both filling the switcher, and the old one goes once the fade is over.
 */
export function FadeSwitcher<K extends string>({ kind, build, durationMs }: FadeSwitcherProps<K>) {
  const [layers, setLayers] = useState<Layer<K>[]>([{ id: 0, kind, fadesIn: false }]);
  const current = layers[layers.length - 1];
  if (current.kind !== kind) {
    // A view of this kind still fading out is dropped, not brought back.
    const leaving = layers.filter((layer) => layer.kind !== kind);
    setLayers([...leaving, { id: current.id + 1, kind, fadesIn: true }]);
  }

  const fading = layers.length > 1;
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setLayers((all) => all.slice(-1)), durationMs);
    return () => clearTimeout(timer);
  }, [fading, current.id, durationMs]);

  const timing = { '--fade-duration': `${durationMs}ms` } as CSSProperties;
  return (
    <div className={styles.switcher} style={timing}>
      {layers.map((layer, at) => {
        const isLeaving = at < layers.length - 1;
        const className = [styles.layer, isLeaving ? styles.fadeOut : layer.fadesIn ? styles.fadeIn : '']
          .filter(Boolean)
          .join(' ');
        return (
          <div key={layer.id} className={className} inert={isLeaving} data-view={layer.kind}>
            {build(layer.kind)}
          </div>
        );
      })}
    </div>
  );
}
