/*
 * Draws a picture button whose pressed look is local state driven by pointer events. The action
 * itself hangs on click, so keyboard activation also reaches onTap, without the pressed picture.
 */
import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import hit from '@/src/components/hit_area/hit_area.module.css';

export interface CorrectImageButtonProps {
  image: string;
  pressedImage: string;
  onTap: () => void;
  label: string;
  width?: number;
  height?: number;
}

/** A picture button that shows its pressed picture while a finger is on it. */
export function CorrectImageButton({
  image,
  pressedImage,
  onTap,
  label,
  width = 40,
  height = 40,
}: CorrectImageButtonProps) {
  // Pointer up, cancel and leave each clear this. A finger that slides off, or whose touch turns
  // into a scroll, may send no up here, and the pressed picture would stay.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      className={hit.hitArea}
      style={{
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      <BaseImage image={pressed ? pressedImage : image} width={width} height={height} fit="fill" />
    </button>
  );
}
