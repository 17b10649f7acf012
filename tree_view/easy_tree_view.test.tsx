/*
 * Renders the tree view over small forests and checks which rows stand in the DOM, which animation
 * stage each is in, and what a tap does to the nodes. Rows are found by their text, so a node's
 * name must be one capital letter, optionally followed by digits, to be counted. Timers are fake,
 * so a test decides to the millisecond how far a row's animation has run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyTreeConfiguration } from './easy_tree_configuration';
import { EasyTreeController } from './easy_tree_controller';
import { EasyTreeNode } from './easy_tree_node';
import { EasyTreeView } from './easy_tree_view';

type Node = EasyTreeNode<string>;

const node = (name: string, children: Node[] = []) => new EasyTreeNode(name, { children });

/**
 * Strict mode runs each effect's cleanup once right after mounting, so the view's dispose effect
 * has already fired before the first tap.
 */
function renderTree() {
  const forest = [node('R', [node('A', [node('A1')]), node('B')]), node('S')];
  const controller = new EasyTreeController<string>();
  render(
    <StrictMode>
      <EasyTreeView
        controller={controller}
        nodes={forest}
        itemBuilder={(n) => <span>{n.data}</span>}
        configuration={new EasyTreeConfiguration({ indent: 10 })}
      />
    </StrictMode>,
  );
  return { forest, controller };
}

const shownRows = () => screen.queryAllByText(/^[A-Z]\d*$/).map((row) => row.textContent);
/**
 * Reads the stage from the nearest ancestor carrying the attribute; a name with no row throws
 * instead of giving a stage.
 */
const stageOf = (name: string) =>
  screen.getByText(name).closest('[data-animation]')!.getAttribute('data-animation');
const tap = (name: string) => fireEvent.click(screen.getByText(name));

describe('EasyTreeView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('grows the rows of an expanded node in and keeps collapsed rows until they have shrunk away', () => {
    renderTree();
    expect(shownRows()).toEqual(['R', 'S']);

    tap('R');
    expect(shownRows()).toEqual(['R', 'A', 'B', 'S']);
    // R was on screen before the tap, so only its newly inserted children are entering.
    expect([stageOf('R'), stageOf('A'), stageOf('B')]).toEqual(['present', 'entering', 'entering']);
    // A sits at level 1, so its margin is 1 × 10 pixels.
    expect(screen.getByText('A').parentElement).toHaveStyle({ marginLeft: '10px' });
    act(() => vi.advanceTimersByTime(300));
    expect([stageOf('A'), stageOf('B')]).toEqual(['present', 'present']);

    tap('R');
    expect(shownRows()).toEqual(['R', 'A', 'B', 'S']);
    expect([stageOf('A'), stageOf('B')]).toEqual(['leaving', 'leaving']);
    // One millisecond short of the 300 the rows are still in the DOM; the next one removes them.
    act(() => vi.advanceTimersByTime(299));
    expect(shownRows()).toEqual(['R', 'A', 'B', 'S']);
    act(() => vi.advanceTimersByTime(1));
    expect(shownRows()).toEqual(['R', 'S']);
  });

  it('selects a tapped leaf without changing a row', () => {
    const { forest } = renderTree();
    tap('R');
    tap('B');
    expect(forest[0].children[1].selected).toBe(true);
    // B is selected while its sibling A is not, which leaves their parent half selected.
    expect(forest[0].halfSelected).toBe(true);
    expect(shownRows()).toEqual(['R', 'A', 'B', 'S']);
  });

  it('shows a forest changed in place once its parent rebuilds, and keeps its rows across its own rebuilds', () => {
    const forest = [node('R', [node('A')]), node('S')];
    const controller = new EasyTreeController<string>();
    // Each render of this parent creates a new props object around the same forest array, and that
    // new object is what makes the view initialise again.
    function Parent({ version }: { version: number }) {
      return (
        <div data-version={version}>
          <EasyTreeView
            controller={controller}
            nodes={forest}
            itemBuilder={(n) => <span>{n.data}</span>}
            configuration={new EasyTreeConfiguration({ indent: 10 })}
          />
        </div>
      );
    }
    const { rerender } = render(<Parent version={1} />);
    tap('R');
    act(() => vi.advanceTimersByTime(300));
    expect(shownRows()).toEqual(['R', 'A', 'S']);

    // The array keeps its identity, so the push alone triggers no rebuild.
    forest.push(node('T'));
    rerender(<Parent version={2} />);
    expect(shownRows()).toEqual(['R', 'A', 'S', 'T']);
  });
});
