/*
 * Draws an alert card whose layout depends on sizes known only once it is in the DOM. The dialog
 * renders first with empty measures, a layout effect then reads the labels, buttons, content and
 * surrounding layer into state, and a second render settles row or stack, label scale and height
 * limits before the browser paints. Those results go down to the action buttons through a context,
 * while pressed states come up from the button wrappers so that the dialog can hide the dividers
 * beside them. The sizing rules themselves are imported; the code here measures and applies.
 */
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  accessibleActionsCap,
  actionPadding,
  actionsMaxHeight,
  actionsMinHeight,
  dialogTextScale,
  dialogWidthFor,
  hairline,
  isInAccessibilityMode,
  isSingleButtonRow,
  labelMaxWidth,
  labelScale,
  minActionHeight,
} from './alert_dialog_layout';
import styles from './custom_dialog.module.css';

/** The label style of an action; what is set here wins over the default label style. */
export interface DialogLabelStyle {
  color?: string;
  /** In pixels. */
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  /**
   * React adds px to this number, as it does for the font size; the weight stays without a unit.
   */
  letterSpacing?: number;
}

/**
 * Used for the label's width cap when the caller gives no font size. It sets no style itself, so
 * it has to agree with the size the style sheet gives the label.
 */
const defaultLabelFontSize = 16.8;
/** Fast at first, slowing to the end. */
export const decelerate = 'cubic-bezier(0, 0, 0.58, 1)';
/**
 * The root size that counts as scale 1, so a root of 24 px gives 1.5.
 */
const rootFontSize = 16;
/**
 * Counted from the last scroll event, not from the first.
 */
const scrollbarVisibleMs = 1200;
/** 20 above and 20 below the card. */
const cardMargins = 40;

/** The browser's text scale: the root font size over the usual 16 px; null when it is not known. */
function ambientTextScale(): number | null {
  // Without a DOM, as in server rendering, there is nothing to read.
  if (typeof document === 'undefined') return null;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // An unreadable size parses to NaN and ends as null, as does zero, so callers get a positive
  // scale or null.
  return Number.isFinite(size) && size > 0 ? size / rootFontSize : null;
}

/** The card of the dialog: white, clipped to rounded corners. */
export function CustomPopupSurface({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  // The class name is taken out of the rest on purpose: left in, the spread would replace the
  // joined classes and drop the surface style.
  return <div className={[styles.surface, className ?? ''].join(' ')} {...rest} />;
}

/**
 * What the dialog works out for one button. It travels by context because the actions are elements
 * made by the caller, to which the dialog passes no props.
 */
interface ActionLayout {
  accessible: boolean;
  padding: number;
  /**
   * The whole card's width, also when two buttons share a row; the label's width cap is worked out
   * from it, not from the button's share.
   */
  dialogWidth: number;
  /** How much the label shrinks to fit its button. */
  labelScale: number;
}

/**
 * The context default, which an action gets when it is rendered outside a dialog: scale 1, no
 * shrinking.
 */
const regularActionLayout: ActionLayout = {
  accessible: false,
  padding: actionPadding(1),
  dialogWidth: dialogWidthFor(false),
  labelScale: 1,
};

const ActionLayoutContext = createContext<ActionLayout>(regularActionLayout);

export interface CustomDialogActionProps {
  onPressed?: () => void;
  textStyle?: DialogLabelStyle;
  children?: ReactNode;
}

/**
 * One button of the dialog. Its label stays on one line and shrinks, down to the look of a 10-point font,
 * before it is cut; in accessibility mode it wraps instead.
 */
export function CustomDialogAction({ onPressed, textStyle, children }: CustomDialogActionProps) {
  const layout = useContext(ActionLayoutContext);
  const fontSize = textStyle?.fontSize ?? defaultLabelFontSize;
  // Set on the button and inherited by the label inside it. Fields left undefined write no inline
  // style, so the style sheet's values stay.
  const labelStyle: CSSProperties = {
    color: textStyle?.color,
    fontSize: textStyle?.fontSize,
    fontWeight: textStyle?.fontWeight,
    fontFamily: textStyle?.fontFamily,
    letterSpacing: textStyle?.letterSpacing,
  };
  // The cap applies before the scale. A transform does not change offsetWidth, so the shrunk label
  // still measures its unscaled width and the scale does not feed back into the number it came
  // from. The data attribute is how the dialog finds the label, and its value "wraps" tells the
  // measuring to unwrap it first.
  const label = layout.accessible ? (
    <span className={styles.wrappingLabel} data-dialog-label="wraps">
      {children}
    </span>
  ) : (
    <span
      className={styles.label}
      data-dialog-label=""
      style={{
        maxWidth: labelMaxWidth(fontSize, layout.dialogWidth, layout.padding),
        transform: layout.labelScale < 1 ? `scale(${layout.labelScale})` : undefined,
      }}
    >
      {children}
    </span>
  );
  return (
    <button
      type="button"
      className={styles.action}
      style={{ ...labelStyle, padding: layout.padding }}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/** Shows the section's scrollbar while it scrolls and a moment after. */
function useScrollingClass(): [string, () => void] {
  const [scrolling, setScrolling] = useState(false);
  // A ref, because restarting the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer on unmount, so it cannot set state on a section that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  // Every scroll event restarts the wait: with events at 0 and 1000 ms the class goes at 2200 ms.
  const onScroll = useCallback(() => {
    setScrolling(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setScrolling(false), scrollbarVisibleMs);
  }, []);
  return [[styles.scrollable, scrolling ? styles.scrolling : ''].join(' '), onScroll];
}

function AlertContentSection({
  title,
  content,
  textScale,
  sectionRef,
}: {
  title: ReactNode;
  content: ReactNode;
  textScale: number;
  /**
   * Sits on the scrolling element, so the dialog can read its full scrollHeight even when part of
   * the text is clipped.
   */
  sectionRef: RefObject<HTMLDivElement | null>;
}) {
  // A separate instance from the one for the actions, so scrolling the text does not show the
  // other scrollbar.
  const [scrollClass, onScroll] = useScrollingClass();
  return (
    <div ref={sectionRef} className={[styles.content, scrollClass].join(' ')} onScroll={onScroll}>
      <div className={styles.title} style={{ padding: `${20 * textScale}px 20px 1px` }}>
        {title}
      </div>
      <div className={styles.message} style={{ padding: `1px 20px ${20 * textScale}px` }}>
        {content}
      </div>
    </div>
  );
}

/** Holds a button's pressed state, which the section uses to paint its highlight and hide dividers. */
function PressableActionButton({
  pressed,
  onPressedChange,
  buttonRef,
  layout,
  children,
}: {
  /**
   * Kept by the dialog, not here, since a press also changes the dividers beside the button.
   */
  pressed: boolean;
  onPressedChange: (pressed: boolean) => void;
  buttonRef: (element: HTMLDivElement | null) => void;
  layout: ActionLayout;
  children: ReactNode;
}) {
  // The handlers sit on a wrapper, so the highlight works for whatever node is passed as an
  // action. Leaving the button ends the press like a release does, and one gesture may report
  // false more than once.
  return (
    <div
      ref={buttonRef}
      className={[styles.button, pressed ? styles.pressed : ''].join(' ')}
      onPointerDown={() => onPressedChange(true)}
      onPointerUp={() => onPressedChange(false)}
      onPointerCancel={() => onPressedChange(false)}
      onPointerLeave={() => onPressedChange(false)}
    >
      <ActionLayoutContext value={layout}>{children}</ActionLayoutContext>
    </div>
  );
}

interface Measures {
  /** Each label's laid-out width on one line. */
  labelWidths: number[];
  /**
   * At least the minimum action height, even for a button that has no height yet.
   */
  buttonHeights: number[];
  contentHeight: number;
  /**
   * The layer's height less the frame's padding and the card margins; 0 until measured.
   */
  availableHeight: number;
}

const unmeasured: Measures = { labelWidths: [], buttonHeights: [], contentHeight: 0, availableHeight: 0 };

/**
 * Compares by value, because each measuring builds new arrays. The lengths are checked first: a
 * shorter list would otherwise pass as equal to a longer one that starts the same.
 */
function sameMeasures(a: Measures, b: Measures): boolean {
  return (
    a.contentHeight === b.contentHeight &&
    a.availableHeight === b.availableHeight &&
    a.labelWidths.length === b.labelWidths.length &&
    a.labelWidths.every((width, i) => width === b.labelWidths[i]) &&
    a.buttonHeights.length === b.buttonHeights.length &&
    a.buttonHeights.every((height, i) => height === b.buttonHeights[i])
  );
}

/** A label's width on one line; a wrapping label is measured unwrapped, for a moment before painting. */
function oneLineWidth(label: HTMLElement): number {
  if (label.dataset.dialogLabel !== 'wraps') return label.offsetWidth;
  label.style.whiteSpace = 'nowrap';
  // Reading the width forces a layout with nowrap in effect; the inline value is then cleared so
  // the style sheet applies again.
  const width = label.offsetWidth;
  label.style.whiteSpace = '';
  return width;
}

/** The pop-up layer the dialog is shown in, whose height the card may fill. */
function layerOf(frame: HTMLElement): HTMLElement {
  return frame.closest<HTMLElement>('[data-popup]') ?? document.documentElement;
}

function verticalPadding(element: HTMLElement): number {
  const style = getComputedStyle(element);
  // A padding that does not parse counts as 0 instead of turning the sum into NaN.
  return (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
}

export interface CustomDialogProps {
  title: ReactNode;
  content: ReactNode;
  /** Normally `CustomDialogAction`s. */
  actions?: readonly ReactNode[];
  /** How long the card takes to move when the keyboard opens or closes, in ms. */
  insetAnimationDuration?: number;
  /** A CSS timing function for that move. */
  insetAnimationCurve?: string;
}

/**
 * An iOS-style alert: a white card of fixed width with a scrolling title and message, a hairline, and the
 * actions side by side when two fit, stacked otherwise.
 */
export function CustomDialog({
  title,
  content,
  actions = [],
  insetAnimationDuration = 100,
  insetAnimationCurve = decelerate,
}: CustomDialogProps) {
  // Read once, on mount: a later change of the root font size does not reach an open dialog.
  const [ambientScale] = useState(ambientTextScale);
  const accessible = isInAccessibilityMode(ambientScale);
  const textScale = dialogTextScale(ambientScale);
  const dialogWidth = dialogWidthFor(accessible);
  const divider = hairline(typeof window === 'undefined' ? 1 : window.devicePixelRatio);
  const padding = actionPadding(textScale);

  const frameRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // May keep empty entries at its end after the number of actions drops, which is why measuring
  // slices it to the current length.
  const buttonRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [measures, setMeasures] = useState<Measures>(unmeasured);
  // Starts empty and may have gaps; a missing entry means not pressed.
  const [pressed, setPressed] = useState<readonly boolean[]>([]);
  const [actionsScrollClass, onActionsScroll] = useScrollingClass();

  const measure = useCallback(() => {
    const frame = frameRef.current;
    const next: Measures = {
      labelWidths: buttonRefs.current.slice(0, actions.length).map((button) => {
        // An action can be any node. Without a marked label it counts as 0 wide and brings just
        // its padding to the row check.
        const label = button?.querySelector<HTMLElement>('[data-dialog-label]');
        return label ? oneLineWidth(label) : 0;
      }),
      buttonHeights: buttonRefs.current
        .slice(0, actions.length)
        .map((button) => Math.max(button?.offsetHeight ?? 0, minActionHeight)),
      contentHeight: contentRef.current?.scrollHeight ?? 0,
      availableHeight: frame ? layerOf(frame).clientHeight - verticalPadding(frame) - cardMargins : 0,
    };
    // Handing back the previous object lets React skip the update. Without this the effect below,
    // which runs after each render, would set state without end.
    setMeasures((previous) => (sameMeasures(previous, next) ? previous : next));
  }, [actions.length]);

  // Has no dependency list on purpose, so changed labels or styles are measured again after any
  // render. Two labels of 136 px start as 0 wide, are measured here, and the layout switches from
  // row to stack before it is painted.
  useLayoutEffect(measure);
  // Covers size changes of the layer that come without a render. Where ResizeObserver is missing,
  // measuring still happens after each render.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(layerOf(frame));
    return () => observer.disconnect();
  }, [measure]);

  // A label of 136 px with 8 px of padding on either side makes a button of 152.
  const buttonWidths = actions.map((_, i) => (measures.labelWidths[i] ?? 0) + 2 * padding);
  const singleRow = actions.length > 0 && isSingleButtonRow(buttonWidths, dialogWidth, divider);
  // A single button counts as a row too, but there is no neighbour to share the width with.
  const twoInRow = singleRow && actions.length === 2;
  const buttonHeights = actions.map((_, i) => measures.buttonHeights[i] ?? minActionHeight);
  // With a card of 270, a hairline of 1 and a padding of 8, each of two buttons in a row has (270
  // - 1) / 2 - 16 = 118.5 px for its label; a single or stacked one has 254.
  const availableLabelWidth = (twoInRow ? (dialogWidth - divider) / 2 : dialogWidth) - 2 * padding;

  // In accessibility mode the actions get an upper limit that depends on the content and the
  // available height, where null means no limit. Otherwise they get a lower limit, so long content
  // cannot squeeze them away: 68.5 px for three stacked buttons of 45.
  const actionsStyle: CSSProperties = accessible
    ? {
        maxHeight:
          accessibleActionsCap(
            measures.contentHeight,
            actionsMaxHeight(buttonHeights, singleRow, divider),
            divider,
            measures.availableHeight,
          ) ?? undefined,
      }
    : { minHeight: actionsMinHeight(buttonHeights, singleRow, divider) };

  const isPressed = (i: number) => pressed[i] === true;
  // Works on the latest state, so quick events on two buttons do not overwrite each other.
  // Repeating the current value returns the same array and causes no render, as when a leave
  // follows a release.
  const setButtonPressed = (i: number, value: boolean) =>
    setPressed((previous) => {
      if ((previous[i] === true) === value) return previous;
      const next = [...previous];
      next[i] = value;
      return next;
    });

  return (
    <div
      ref={frameRef}
      className={styles.frame}
      style={{
        transitionDuration: `${insetAnimationDuration}ms`,
        transitionTimingFunction: insetAnimationCurve,
      }}
    >
      <CustomPopupSurface
        className={styles.card}
        style={{
          width: dialogWidth,
          maxHeight: measures.availableHeight > 0 ? measures.availableHeight : undefined,
        }}
        role="alertdialog"
        aria-modal="true"
        aria-label="提示"
      >
        <AlertContentSection title={title} content={content} textScale={textScale} sectionRef={contentRef} />
        {actions.length > 0 && (
          <>
            <div className={styles.divider} style={{ height: divider }} />
            <div
              className={[
                styles.actions,
                accessible ? styles.accessibleActions : '',
                actionsScrollClass,
              ].join(' ')}
              style={actionsStyle}
              onScroll={onActionsScroll}
            >
              <div
                className={singleRow ? styles.row : styles.stack}
                data-layout={singleRow ? 'row' : 'stack'}
              >
                {actions.map((action, i) => {
                  const labelWidth = measures.labelWidths[i] ?? 0;
                  const layout: ActionLayout = {
                    accessible,
                    padding,
                    dialogWidth,
                    labelScale: labelScale(labelWidth, availableLabelWidth),
                  };
                  // The hairline between two buttons gives way to the highlight of either.
                  const dividerHidden = i > 0 && (isPressed(i) || isPressed(i - 1));
                  // In a row this decides the one divider; a stack uses the per-neighbour rule
                  // above instead.
                  const showVerticalDivider = twoInRow && !isPressed(0) && !isPressed(1);
                  return (
                    <Fragment key={i}>
                      {i > 0 && (
                        <div
                          className={[
                            singleRow ? styles.rowDivider : styles.stackDivider,
                            (singleRow ? !showVerticalDivider : dividerHidden) ? styles.dividerHidden : '',
                          ].join(' ')}
                          style={singleRow ? { width: divider } : { height: divider }}
                          data-divider=""
                        />
                      )}
                      <PressableActionButton
                        pressed={isPressed(i)}
                        onPressedChange={(value) => setButtonPressed(i, value)}
                        buttonRef={(element) => {
                          // Runs with null when the element goes. React fills these refs before
                          // the dialog's layout effect, so measuring finds the current buttons.
                          buttonRefs.current[i] = element;
                        }}
                        layout={layout}
                      >
                        {action}
                      </PressableActionButton>
                    </Fragment>
                  );
                })}
              </div>
            </div>
          </>
        )}
      </CustomPopupSurface>
    </div>
  );
}
