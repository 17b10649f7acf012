/*
 * Wraps its children in a pan and zoom viewer and ties that viewer to the controller both ways:
 * each transform reports the scale, and the attached viewer is what restore() resets.
 */
import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { ScaleStateController } from './scale_state_controller';
import styles from './correct.module.css';

const fill = { width: '100%', height: '100%' };

/** The page's content on white, zoomable by pinch and double tap from its fitted size upwards. */
export function ZoomablePage({
  controller,
  children,
}: {
  controller: ScaleStateController;
  children: ReactNode;
}) {
  return (
    <TransformWrapper
      ref={(viewer) => {
        // The cleanup drops the viewer on unmount, so a later restore() finds none and does
        // nothing.
        controller.attach(viewer);
        return () => controller.attach(null);
      }}
      minScale={1}
      doubleClick={{ mode: 'toggle' }}
      onTransform={(_, state) => controller.report(state.scale)}
    >
      <TransformComponent wrapperClass={styles.viewer} wrapperStyle={fill} contentStyle={{ width: '100%' }}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
