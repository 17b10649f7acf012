/*
 * Lays out the home page's shortcuts as a row of buttons built from a list of models. A tile
 * reports a bare tap, and the row adds the item it belongs to before passing it to the caller.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { ScaleNum } from '@/base/utils/scale_num';
import type { HomeTopItemModel } from '../models/home_top_item_model';
import styles from './home_section_item.module.css';
import { textSize } from '@/base/utils/palette';

/** The row of shortcut tiles, sharing the width. */
export function HomeSectionItem({
  items,
  onTap,
}: {
  /**
   * The type of an item serves as its React key, so it has to be unique within the list. An empty
   * list leaves just the padded row.
   */
  items: readonly HomeTopItemModel[];
  onTap: (item: HomeTopItemModel) => void;
}) {
  return (
    <div className={styles.row} style={{ padding: `${ScaleNum.scale(16)}px ${ScaleNum.scale(8)}px` }}>
      {items.map((item) => (
        <HomeTopItem key={item.type} model={item} onTap={() => onTap(item)} />
      ))}
    </div>
  );
}

/** One shortcut tile: its picture over its label. */
export function HomeTopItem({ model, onTap }: { model: HomeTopItemModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <BaseImage image={model.img} width={44} height={44} fit="fill" />
      <BaseText fontSize={textSize.detail} style={{ marginTop: ScaleNum.scale(8) }}>
        {model.name}
      </BaseText>
    </button>
  );
}
