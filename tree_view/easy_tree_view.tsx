import { createContext, use, useEffect, useReducer, useState, type ReactNode } from 'react';
import { AnimatedList } from './animated_list';
import { AnimatedListKey, type ListItemAnimation } from './animated_list_handle';
import type { EasyTreeConfiguration } from './easy_tree_configuration';
import type { EasyTreeController } from './easy_tree_controller';
import type { EasyTreeNode } from './easy_tree_node';
import { EasyTreeNodeItem } from './easy_tree_node_item';
import { configurationNodes } from './tree_functions';
import styles from './easy_tree_view.module.css';

export interface EasyTreeViewProps<T> {
  controller: EasyTreeController<T>;
  /** The roots of the forest. */
  nodes: EasyTreeNode<T>[];
  itemBuilder: (node: EasyTreeNode<T>) => ReactNode;
  /** Called for a tapped row instead of the controller's `onClick`. */
  onTap?: (node: EasyTreeNode<T>) => void;
  /** Read once, when the view is created. */
  configuration: EasyTreeConfiguration;
}

interface RowSettings<T> {
  controller: EasyTreeController<T>;
  itemBuilder: (node: EasyTreeNode<T>) => ReactNode;
  onTap?: (node: EasyTreeNode<T>) => void;
  indent: number;
}

// Rows read the view's current settings, so a row drawn while it shrinks away is never stale.
const RowSettingsContext = createContext<RowSettings<unknown> | null>(null);

function EasyTreeRow<T>({ node, animation }: { node: EasyTreeNode<T>; animation: ListItemAnimation }) {
  const { controller, itemBuilder, onTap, indent } = use(RowSettingsContext) as RowSettings<T>;
  return (
    <EasyTreeNodeItem
      animation={animation}
      indent={indent * node.level}
      onTap={() => (onTap ? onTap(node) : controller.onClick(node))}
    >
      {itemBuilder(node)}
    </EasyTreeNodeItem>
  );
}

function buildRow<T>(node: EasyTreeNode<T>, animation: ListItemAnimation): ReactNode {
  return <EasyTreeRow node={node} animation={animation} />;
}

interface Shown<T> {
  controller: EasyTreeController<T>;
  /** The props it was last initialised with; a parent's rebuild hands over new ones. */
  props: EasyTreeViewProps<T>;
  listKey: AnimatedListKey;
}

/**
 * A scrolling animated list of a forest's visible rows, each indented by its level. It initialises its
 * controller whenever that is not initialised and at every rebuild by its parent (which may have changed
 * the forest in place); its own rebuilds, after the controller changed, keep the rows.
 */
export function EasyTreeView<T>(props: EasyTreeViewProps<T>) {
  const { controller, nodes, itemBuilder, onTap, configuration } = props;
  const [indent] = useState(configuration.indent);
  const [shown, setShown] = useState<Shown<T> | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  let listKey = shown?.listKey;
  // React hands a component the same props object when it rebuilds itself, and a new one when its parent does.
  if (!listKey || !controller.isInitialized || shown?.controller !== controller || shown.props !== props) {
    listKey = new AnimatedListKey();
    configurationNodes(nodes);
    controller.initialize(nodes, listKey, buildRow);
    setShown({ controller, props, listKey });
  }

  useEffect(() => {
    const onChange = () => rebuild();
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <RowSettingsContext value={{ controller, itemBuilder, onTap, indent } as RowSettings<unknown>}>
      <div className={styles.scroll}>
        <AnimatedList
          listKey={listKey}
          initialItemCount={controller.length}
          itemKey={(index) => controller.nodes[index]?.key?.value}
          itemBuilder={(index, animation) =>
            index < controller.length ? buildRow(controller.nodes[index], animation) : null
          }
        />
      </div>
    </RowSettingsContext>
  );
}
