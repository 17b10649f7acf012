/*
 * Shows the analysis passed in `params` as a tree, with the student's name at the end of the title
 * bar if there is one. The view model turns the parameters into nodes and holds the controller;
 * the tree view draws each node through `TreeItem` and sends taps back to the view model, which
 * decides whether the controller acts on them.
 */
import { useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import { EasyTreeConfiguration } from '@/tree_view/easy_tree_configuration';
import { EasyTreeView } from '@/tree_view/easy_tree_view';
import { TreeItem } from './components/tree_item';
import { ViewModel } from './view_model';

/**
 * Kept outside the component so that each render passes the same object.
 */
const configuration = new EasyTreeConfiguration({ indent: 0 });

/** The chapters and knowledge points of an analysis (练习的章节知识点), of a class or of one student. */
export function Page({ params }: { params: unknown }) {
  // Reads `params` at mount only; new parameters need a new mount to change the tree.
  const [viewModel] = useState(() => new ViewModel(params));
  // The presence of the name also selects the single-student rows. Null means a class, while an
  // empty string still counts as one student.
  const userName = isStringKeyedMap(params) && typeof params.userName === 'string' ? params.userName : null;
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      tailing: (
        <BaseText
          fontSize={textSize.title}
          color={argb(palette.textDefault)}
          maxLines={1}
          style={{ marginRight: ScaleNum.scale(16) }}
        >
          {userName ?? ''}
        </BaseText>
      ),
    }),
  );
  return (
    <BasePage viewModel={viewModel} title="练习的章节知识点" config={config}>
      <EasyTreeView
        controller={viewModel.controller}
        nodes={viewModel.nodes}
        configuration={configuration}
        onTap={(node) => viewModel.callback(node)}
        itemBuilder={(node) => (
          <TreeItem node={node} indent={ScaleNum.scale(20)} singleStudent={userName !== null} />
        )}
      />
    </BasePage>
  );
}
