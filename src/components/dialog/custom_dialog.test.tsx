/*
 * Renders the dialog in jsdom and checks its button layout, pressed highlight and text scaling.
 * Since jsdom reports zero sizes, a stub replaces offsetWidth before each test, and the dialog's
 * own measuring then picks row or stack from those numbers. Assertions read the result from data
 * attributes, inline styles and class names. Text scale is driven through the root font size,
 * which has to be set before rendering and is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDialog, CustomDialogAction } from './custom_dialog';

// jsdom lays nothing out: a label measures 17 px per character, up to its CSS max-width, as a
// 17 px Chinese font would.
const characterWidth = 17;

/**
 * Measured elements other than labels stay 0 wide. A label with a finite inline max-width is
 * capped to it unless it is set to nowrap, so "取消" gives 34 px and a long text stops at its cap. A
 * wrapping label has no inline max-width and gives its natural width either way.
 */
function stubLabelWidths() {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.dialogLabel === undefined) return 0;
    const natural = (this.textContent ?? '').length * characterWidth;
    const maxWidth = parseFloat(this.style.maxWidth);
    return this.style.whiteSpace !== 'nowrap' && Number.isFinite(maxWidth)
      ? Math.min(natural, maxWidth)
      : natural;
  });
}

function renderDialog(labels: string[], onPressed: (label: string) => void = () => {}) {
  return render(
    <CustomDialog
      title="提示"
      content="确定要删除这份练习吗？"
      actions={labels.map((label) => (
        <CustomDialogAction key={label} onPressed={() => onPressed(label)}>
          {label}
        </CustomDialogAction>
      ))}
    />,
  );
}

function actionLayout(container: HTMLElement) {
  return container.querySelector<HTMLElement>('[data-layout]');
}

function dividers(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-divider]')];
}

/**
 * The wrapper around the button carries the pointer handlers and the pressed class, so the
 * highlight tests need the parent and not the button itself.
 */
function buttonOf(label: string) {
  return screen.getByRole('button', { name: label }).parentElement!;
}

beforeEach(stubLabelWidths);

// The dialog reads the root font size when it mounts, so a 24px left behind would put the next
// test in accessibility mode.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('CustomDialog actions', () => {
  it('lays one button out as a full-width row with no divider', () => {
    const { container } = renderDialog(['关闭']);
    expect(actionLayout(container)?.dataset.layout).toBe('row');
    expect(dividers(container)).toHaveLength(0);
    // The parent of the layout element is the scrolling action area, which carries the height.
    // jsdom gives the button a height of 0, so the minimum of 45 stands in for it.
    expect(actionLayout(container)?.parentElement?.style.minHeight).toBe('45px');
  });

  it('puts two short labels side by side with one hairline between them', () => {
    // Each label is 34 px and 50 with padding: 101 px with the hairline, well within 270.
    const { container } = renderDialog(['取消', '确定']);
    expect(actionLayout(container)?.dataset.layout).toBe('row');
    const [divider] = dividers(container);
    expect(dividers(container)).toHaveLength(1);
    expect(divider.style.width).toBe('1px');
    expect(divider.className).not.toMatch(/dividerHidden/);
  });

  it('stacks two labels that do not fit side by side', () => {
    // 8 characters and the padding make 152 px each: 305 px with the hairline, over 270.
    const { container } = renderDialog(['暂不更新以后再说', '立即下载最新版本']);
    expect(actionLayout(container)?.dataset.layout).toBe('stack');
    expect(dividers(container).map((divider) => divider.style.height)).toEqual(['1px']);
  });

  it('stacks three buttons and keeps one and a half of them visible', () => {
    const { container } = renderDialog(['拍照', '从相册选择', '取消']);
    expect(actionLayout(container)?.dataset.layout).toBe('stack');
    expect(dividers(container)).toHaveLength(2);
    // The first button, its hairline and half of the second: 45 + 1 + 22.5 = 68.5 px.
    expect(actionLayout(container)?.parentElement?.style.minHeight).toBe(`${45 + 1 + 45 / 2}px`);
  });

  it('shrinks a long label towards a 10-point look before cutting it', () => {
    renderDialog(['这是一个非常非常非常非常非常非常非常非常非常非常长的按钮文字']);
    const label = screen.getByRole('button').querySelector<HTMLElement>('[data-dialog-label]')!;
    const maxWidth = parseFloat(label.style.maxWidth);
    const scale = Number(/scale\(([\d.]+)\)/.exec(label.style.transform)?.[1]);
    // The cap is wider than the button by the factor that the shrinking takes back: 1.68 × 254 =
    // 426.72 px, which at a scale of 254 / 426.72 ≈ 0.595 fills the 254 px exactly.
    expect(maxWidth).toBeCloseTo((16.8 / 10) * (270 - 16));
    expect(16.8 * scale).toBeCloseTo(10);
  });

  it('leaves a label that fits at its size', () => {
    // Half the row leaves (270 - 1) / 2 - 16 = 118.5 px for a label of 34, so no transform is set.
    renderDialog(['取消', '确定']);
    const label = screen
      .getByRole('button', { name: '确定' })
      .querySelector<HTMLElement>('[data-dialog-label]');
    expect(label?.style.transform).toBe('');
  });

  it('has no action area and no divider without actions', () => {
    const { container } = renderDialog([]);
    expect(actionLayout(container)).toBeNull();
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(0);
    expect(screen.getByText('确定要删除这份练习吗？')).toBeInTheDocument();
  });

  it('calls the pressed action', () => {
    const pressed = vi.fn();
    renderDialog(['取消', '确定'], pressed);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(pressed).toHaveBeenCalledExactlyOnceWith('确定');
  });
});

describe('CustomDialog pressed highlight', () => {
  it('greys a pressed button and hides the vertical hairline until release', () => {
    const { container } = renderDialog(['取消', '确定']);
    fireEvent.pointerDown(buttonOf('确定'));
    expect(buttonOf('确定').className).toMatch(/pressed/);
    expect(buttonOf('取消').className).not.toMatch(/pressed/);
    expect(dividers(container)[0].className).toMatch(/dividerHidden/);
    fireEvent.pointerUp(buttonOf('确定'));
    expect(buttonOf('确定').className).not.toMatch(/pressed/);
    expect(dividers(container)[0].className).not.toMatch(/dividerHidden/);
  });

  it('hides only the hairlines next to a pressed stacked button, also on cancel', () => {
    const { container } = renderDialog(['拍照', '从相册选择', '取消']);
    fireEvent.pointerDown(buttonOf('取消'));
    // The first divider lies between buttons 0 and 1, the second between 1 and 2; pressing the
    // last button touches just the second.
    expect(dividers(container).map((divider) => /dividerHidden/.test(divider.className))).toEqual([
      false,
      true,
    ]);
    fireEvent.pointerCancel(buttonOf('取消'));
    expect(dividers(container).map((divider) => /dividerHidden/.test(divider.className))).toEqual([
      false,
      false,
    ]);
  });
});

describe('CustomDialog text scale', () => {
  // Over the usual 16 px these are text scales of 1, 0.8 and 1.5; of the three, 1.5 alone gets the
  // wider card.
  it.each([
    ['16px', '270px'],
    ['12.8px', '270px'],
    ['24px', '310px'],
  ])('is %s root text → %s wide', (fontSize, width) => {
    document.documentElement.style.fontSize = fontSize;
    renderDialog(['确定']);
    expect(screen.getByRole('alertdialog').style.width).toBe(width);
  });

  it('wraps labels in accessibility mode instead of shrinking them', () => {
    document.documentElement.style.fontSize = '24px';
    renderDialog(['这是一个非常非常非常非常非常非常非常非常非常非常长的按钮文字']);
    const label = screen.getByRole('button').querySelector<HTMLElement>('[data-dialog-label]')!;
    expect(label.dataset.dialogLabel).toBe('wraps');
    expect(label.style.transform).toBe('');
  });

  it('stacks two long labels in accessibility mode by their unwrapped widths', () => {
    document.documentElement.style.fontSize = '24px';
    const { container } = renderDialog(['暂不更新以后再说', '立即下载最新版本']);
    // Two labels of 136 px take 272 of the 310 px before the four side paddings and the hairline
    // are added.
    expect(actionLayout(container)?.dataset.layout).toBe('stack');
  });
});
